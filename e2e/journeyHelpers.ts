import { expect, type Page } from '@playwright/test';
import { maskForLog } from '../src/core/analytics';
import type { StandIn } from './fixtures';

export interface TrackedEvent {
  name: string;
  params: Record<string, unknown>;
}

const EVENT_LINE = /^Event tracked: (\S+) (.*)$/s;

/** Every analytics event the page reports, in order, read from its console. */
export function trackEvents(page: Page): TrackedEvent[] {
  const events: TrackedEvent[] = [];
  page.on('console', (message) => {
    const match = EVENT_LINE.exec(message.text());
    if (match) events.push({ name: match[1]!, params: JSON.parse(match[2]!) as Record<string, unknown> });
  });
  return events;
}

/** A mobile number or PAN as the event log shows it. */
export function masked(field: 'user_mobile_number' | 'pan', value: string): unknown {
  return maskForLog({ [field]: value })[field];
}

/** Waits for a code for the number that differs from `previous`, and answers it. */
export async function nextCode(
  standIn: StandIn,
  mobile: string,
  kind: 'signin' | 'mfcentral',
  previous: string | null = null,
): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(() => {
      code = standIn.latestOtp(mobile, kind);
      return code !== null && code !== previous;
    })
    .toBe(true);
  return code!;
}

/** Types a code into the six boxes of the open sheet, one digit at a time as a person would. */
export async function enterCode(page: Page, code: string): Promise<void> {
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Digit 1 of 6').tap();
  await page.keyboard.type(code);
}

export function boxes(page: Page) {
  return page.getByRole('dialog').getByRole('textbox', { name: /^Digit \d of 6$/ });
}

/** On the login screen: types the number and asks for a code; the OTP sheet is open afterwards. */
export async function requestSignInCode(page: Page, mobile: string): Promise<void> {
  await page.getByLabel('Mobile Number (Linked with PAN)').fill(mobile);
  await page.getByRole('button', { name: 'Get My X-ray Report' }).tap();
  await expect(page.getByRole('dialog', { name: 'Enter OTP to verify' })).toBeVisible();
}

/**
 * Stands in for a phone browser's on-screen keyboard: the visual viewport shrinks by the keyboard's
 * height while the window keeps its size, as in Chrome on Android. Call before the page loads.
 */
export async function installBrowserKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = new EventTarget() as EventTarget & Record<string, number>;
    let covered = 0;
    Object.defineProperties(viewport, {
      height: { get: () => window.innerHeight - covered },
      width: { get: () => window.innerWidth },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { get: () => window.scrollY },
      pageLeft: { value: 0 },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    (window as unknown as { setKeyboard: (height: number) => void }).setKeyboard = (height: number) => {
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

export async function setKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate(
    (h) => (window as unknown as { setKeyboard: (height: number) => void }).setKeyboard(h),
    height,
  );
}

/**
 * The bottom edge of the open sheet's row of code boxes, once the sheet has stopped moving. Only for a
 * sheet that is already moving or at rest: right after a keyboard change the sheet may not have started.
 */
export async function settledRowBottom(page: Page): Promise<number> {
  const sheet = page.getByRole('dialog');
  const row = sheet.getByRole('group');
  // The sheet is created hidden and slides up at the next frame: wait until it has finished sliding.
  await expect(sheet).toHaveAttribute('data-shown', 'true');
  await expect
    .poll(() => sheet.evaluate((panel) => new DOMMatrix(getComputedStyle(panel).transform).f))
    .toBe(0);
  let last = -1;
  let bottom = (await row.boundingBox())!.y;
  await expect
    .poll(async () => {
      last = bottom;
      const box = (await row.boundingBox())!;
      bottom = box.y + box.height;
      return Math.abs(bottom - last) < 0.5;
    })
    .toBe(true);
  return bottom;
}

/**
 * Waits for the open sheet's row of code boxes to come to rest with its bottom edge at `expected`. The
 * sheet moves only after the keyboard has settled, so a "stopped moving" check alone can see it before
 * it starts.
 */
export async function expectRowBottom(page: Page, expected: number): Promise<void> {
  const row = page.getByRole('dialog').getByRole('group');
  await expect
    .poll(async () => {
      const box = (await row.boundingBox())!;
      return Math.abs(box.y + box.height - expected) < 1;
    })
    .toBe(true);
  expect(await settledRowBottom(page)).toBeCloseTo(expected, 0);
}
