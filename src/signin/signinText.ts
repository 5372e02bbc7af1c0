import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the login screen and its sheets. */
export const signinText = defineCatalog<typeof english>(
  'signin',
  messages,
  () => import('./messages/hi.json?catalog'),
);
