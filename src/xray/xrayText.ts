import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the report: its wait, its frame, its categories and its views. */
export const xrayText = defineCatalog<typeof english>(
  'xray',
  messages,
  () => import('./messages/hi.json?catalog'),
);
