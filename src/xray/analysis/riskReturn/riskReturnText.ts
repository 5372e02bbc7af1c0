import { defineCatalog } from '../../../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words the risk/return map adds to its drawing: its key, its period and its axes' values. */
export const riskReturnText = defineCatalog<typeof english>(
  'riskReturn',
  messages,
  () => import('./messages/hi.json?catalog'),
);
