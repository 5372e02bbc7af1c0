import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the app's services: above all, what a failed call tells the user. */
export const coreText = defineCatalog<typeof english>(
  'core',
  messages,
  () => import('./messages/hi.json?catalog'),
);
