import { defineCatalog } from '../../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** What the chat says about a question that failed for want of a connection. */
export const offlineText = defineCatalog<typeof english>(
  'chatOffline',
  messages,
  () => import('./messages/hi.json?catalog'),
);
