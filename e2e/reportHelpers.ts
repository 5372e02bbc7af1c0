import type { Page, Response } from '@playwright/test';
import { expect, signIn, type StandIn } from './fixtures';

export const TOKEN_KEY = 'CapacitorStorage.authToken';
export const PROFILE_KEY = 'CapacitorStorage.profileData';
export const SECTION_FAILURE_TEXT = 'Failed to load data. Please try again later.';

/** Signs a fresh user in at the given stage and opens the report page. */
export async function openReportPage(page: Page, standIn: StandIn, stage: number) {
  const user = await standIn.createUser({ stage });
  await signIn(page, user.token);
  await page.goto('/xray');
  return user;
}

export function reportHeader(page: Page) {
  return page.getByText('Current Value', { exact: true });
}

/** Waits for the report frame, returning the overview answer the app received. */
export async function waitForReport(page: Page, overviewAnswer: Promise<Response>) {
  await expect(reportHeader(page)).toBeVisible({ timeout: 20_000 });
  const envelope = (await (await overviewAnswer).json()) as {
    data?: { data?: { holdings?: { marketValue?: number }[] } };
  };
  return envelope.data?.data ?? {};
}

export function overviewAnswer(page: Page) {
  return page.waitForResponse((response) => response.url().endsWith('/x-ray/overview') && response.ok(), {
    timeout: 30_000,
  });
}

/** The header's compact amount for a demo portfolio (lakhs or crores, one decimal). */
export function compactRupees(value: number): string {
  if (value >= 10_000_000) return `₹${(value / 10_000_000).toFixed(1)} Cr`;
  if (value >= 100_000) return `₹${(value / 100_000).toFixed(1)} L`;
  return `₹${(value / 1_000).toFixed(1)} K`;
}

/** Makes one report section answer 500 until the returned function is called. */
export async function failSection(page: Page, suffix: string): Promise<() => Promise<void>> {
  const pattern = `**/x-ray${suffix}`;
  await page.route(pattern, (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ code: 'ERROR', data: {}, error: { message: 'Report engine unavailable' } }),
    }),
  );
  return () => page.unroute(pattern);
}

export function stored(page: Page, key: string) {
  return page.evaluate((name) => localStorage.getItem(name), key);
}
