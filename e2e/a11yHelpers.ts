import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** Every WCAG 2.1 A and AA rule that axe has, colour contrast included. */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Waits until every finite animation and transition has ended, so that axe sees the settled screen.
 * A screen that keeps animating (the wait screen's climbing bar) is checked after a short wait anyway.
 */
export async function settle(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' ||
              animation.effect?.getComputedTiming().iterations === Infinity,
          ),
      undefined,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
}

/**
 * Runs axe over the page (or the part of it given by a CSS selector) and fails on any serious or
 * critical violation, listing each rule with the elements that break it. The failure is soft, so one
 * run reports every screen of its journey.
 */
export async function expectNoSeriousViolations(page: Page, where: string, include?: string): Promise<void> {
  await settle(page);
  let builder = new AxeBuilder({ page }).withTags(WCAG_21_AA);
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  const describe = (violation: (typeof serious)[number]) =>
    `${violation.id} (${violation.impact}): ${violation.help}\n` +
    violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n');
  const blocking = serious.map(describe);
  expect.soft(blocking, `serious or critical accessibility violations on ${where}`).toEqual([]);
}

/** The six code boxes are one named group, each box named as its digit of the code. */
export async function expectLabelledCodeBoxes(scope: Locator, groupName: string | RegExp): Promise<Locator> {
  const group = scope.getByRole('group', { name: groupName });
  await expect(group).toBeVisible();
  const boxes = group.getByRole('textbox');
  await expect(boxes).toHaveCount(6);
  for (let digit = 1; digit <= 6; digit += 1) {
    await expect(boxes.nth(digit - 1)).toHaveAccessibleName(`Digit ${digit} of 6`);
  }
  return boxes;
}

/** Waits until a bottom sheet has slid fully in. */
export async function sheetShown(sheet: Locator): Promise<void> {
  await expect(sheet).toHaveAttribute('data-shown', 'true');
}

/** Waits until a slide-in panel has reached its place. */
export async function panelShown(panel: Locator): Promise<void> {
  await expect(panel).toHaveAttribute('data-visible', 'true');
}

/** Sets the root font size before the app starts, as a reader's larger text setting would. */
export async function scaleText(page: Page, scale: number): Promise<void> {
  await page.addInitScript(
    (percent) => {
      const apply = () => document.documentElement.style.setProperty('font-size', percent);
      if (document.documentElement) apply();
      else document.addEventListener('DOMContentLoaded', apply, { once: true });
    },
    `${scale * 100}%`,
  );
}
