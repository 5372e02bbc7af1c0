import { defineCatalog } from '../../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words the Performance card adds to its figures: the period's end and what the rates are. */
export const performanceText = defineCatalog<typeof english>(
  'performance',
  messages,
  () => import('./messages/hi.json?catalog'),
);
