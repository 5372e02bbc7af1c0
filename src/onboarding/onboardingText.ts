import { defineCatalog } from '../i18n/catalog';
import type english from './messages/en.json';
import { messages } from './messages/en.json?catalog';

/** The words of the investor details screen, its sheets and the consent code. */
export const onboardingText = defineCatalog<typeof english>(
  'onboarding',
  messages,
  () => import('./messages/hi.json?catalog'),
);
