import { defineCatalog } from '../../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the share action, the exported files and a fund's identity on its sheet. */
export const shareText = defineCatalog<typeof english>(
  'share',
  messages,
  () => import('./messages/hi.json?catalog'),
);
