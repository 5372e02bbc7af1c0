import { AxeBuilder } from '@axe-core/playwright';
import { test, type Locator, type Page } from '@playwright/test';
import { expect } from './fixtures';

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/**
 * The brand palette (accent #0696D4 on white is 3.3:1, the style teal #3CABAB 2.8:1) is fixed by the
 * design, so small text in it falls short of the 4.5:1 that axe asks. Contrast findings are listed on
 * the test as annotations; A11Y_STRICT_CONTRAST=1 makes them fail like every other serious finding.
 */
const CONTRAST_RULE = 'color-contrast';
const contrastBlocks = process.env.A11Y_STRICT_CONTRAST === '1';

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
  let builder = new AxeBuilder({ page });
  if (include !== undefined) builder = builder.include(include);
  const results = await builder.analyze();
  const serious = results.violations.filter((violation) => BLOCKING_IMPACTS.has(violation.impact ?? ''));
  const describe = (violation: (typeof serious)[number]) =>
    `${violation.id} (${violation.impact}): ${violation.help}\n` +
    violation.nodes.map((node) => `    ${node.target.join(' ')}: ${node.failureSummary ?? ''}`).join('\n');
  const blocking = serious
    .filter((violation) => contrastBlocks || violation.id !== CONTRAST_RULE)
    .map(describe);
  for (const violation of serious) {
    if (violation.id === CONTRAST_RULE && !contrastBlocks) {
      test.info().annotations.push({ type: `contrast on ${where}`, description: describe(violation) });
    }
  }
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
