import { defineCatalog } from '../../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the "Coming up" card. */
export const comingUpText = defineCatalog<typeof english>(
  'comingUp',
  messages,
  () => import('./messages/hi.json?catalog'),
);
