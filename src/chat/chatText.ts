import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the chat panel. The assistant's own answers come from the server, in the same language. */
export const chatText = defineCatalog<typeof english>(
  'chat',
  messages,
  () => import('./messages/hi.json?catalog'),
);
