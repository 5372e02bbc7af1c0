import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * What may stay in Latin letters on a Hindi screen: the names of the app, the firm and the platforms,
 * and the abbreviations the glossary keeps (docs/hindi-glossary.md). Names that come from the data
 * (funds, AMCs, indices, the user) sit in elements marked translate="no" and are not read at all.
 */
const KEPT = new Set([
  'Tavrin',
  'X-ray',
  'MF',
  'Central',
  'Morvane',
  'Advisors',
  'Pvt',
  'Ltd',
  'CAMS',
  'KFintech',
  'Morningstar',
  'Sensex',
  'XIRR',
  'NAV',
  'TER',
  'PAN',
  'OTP',
  'ISIN',
  'SEBI',
  'AMFI',
  'AMC',
  'AMCs',
  'KYC',
  'CAGR',
  'ELSS',
  'STT',
  'SIP',
  'IS',
  'WCAG',
  'AA',
  'RIA',
  'RA',
  'AI',
]);

/** Latin words on screen, outside names, that a Hindi reader would meet: there should be none. */
export async function englishOnScreen(page: Page, within = 'body'): Promise<string[]> {
  const words = await page.evaluate((selector) => {
    const found: string[] = [];
    for (const root of document.querySelectorAll(selector)) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const parent = node.parentElement;
        if (!parent || parent.closest('[translate="no"], script, style, noscript')) continue;
        const box = parent.getBoundingClientRect();
        const style = getComputedStyle(parent);
        const visible =
          box.width > 1 && box.height > 1 && style.visibility !== 'hidden' && parent.checkVisibility();
        if (!visible) continue;
        for (const match of node.textContent?.matchAll(/[A-Za-z][A-Za-z-]*/g) ?? []) found.push(match[0]);
      }
    }
    return found;
  }, within);
  return [...new Set(words.filter((word) => !KEPT.has(word)))];
}

export async function expectNoEnglish(page: Page, where: string): Promise<void> {
  expect.soft(await englishOnScreen(page), `English left on ${where}`).toEqual([]);
}

/** The same check over the parts of the screen that `selector` picks out. */
export async function expectNoEnglishIn(page: Page, selector: string, where: string): Promise<void> {
  expect.soft(await englishOnScreen(page, selector), `English left on ${where}`).toEqual([]);
}
