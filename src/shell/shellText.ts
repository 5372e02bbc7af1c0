import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the app's frame. */
export const shellText = defineCatalog<typeof english>(
  'shell',
  messages,
  () => import('./messages/hi.json?catalog'),
);
