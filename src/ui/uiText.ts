import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the shared interface elements. */
export const uiText = defineCatalog<typeof english>(
  'ui',
  messages,
  () => import('./messages/hi.json?catalog'),
);
