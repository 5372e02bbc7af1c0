import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the profile panel and its sheets. */
export const accountText = defineCatalog<typeof english>(
  'account',
  messages,
  () => import('./messages/hi.json?catalog'),
);
