import type { Page } from '@playwright/test';
import { CONSENT_STATEMENT } from '../contract/profile';
import { UserStage } from '../contract/userStage';
import { expect, test, type StandIn } from './fixtures';
import {
  PROFILE_KEY,
  TOKEN_KEY,
  openReportPage,
  overviewAnswer,
  stored,
  waitForReport,
} from './reportHelpers';

/** A user with a report, the consents they gave on the way, and one chat with a question. */
async function investorAtReport(page: Page, standIn: StandIn) {
  // The wait for the overview response starts before the page opens and is awaited further down,
  // so an early answer is not missed.
  const overview = overviewAnswer(page);
  const user = await openReportPage(page, standIn, UserStage.COMPLETE);
  const { db } = standIn.server.context;
  // One reading of the server's clock stamps all the rows below.
  const at = standIn.server.context.now();
  // This terms record and the MF Central consent below are the two consents the sheet lists, and
  // they match the two records the deletion test expects to be kept.
  await db.run('INSERT INTO consent_records (user_id, statement, address, at) VALUES (?, ?, ?, ?)', [
    user.userId,
    CONSENT_STATEMENT,
    '127.0.0.1',
    at,
  ]);
  await db.run(
    "INSERT INTO consents (client_ref_no, user_id, pan, status, created_at, updated_at) VALUES (?, ?, 'ABCDE1234F', 'APPROVED', ?, ?)",
    [`ref-${user.userId}`, user.userId, at, at],
  );
  // The id is built from the user's id, so users do not collide, and the message inserted next
  // points to it.
  await db.run(
    "INSERT INTO chat_sessions (id, user_id, title, created_at, updated_at) VALUES (?, ?, 'Worth?', ?, ?)",
    [`chat-${user.userId}`, user.userId, at, at],
  );
  await db.run(
    "INSERT INTO chat_messages (session_id, type, message, created_at) VALUES (?, 'user', 'Worth?', ?)",
    [`chat-${user.userId}`, at],
  );
  await waitForReport(page, overview);
  // The panel is opened only after all rows are in place, so what it shows can include them.
  await page.getByRole('button', { name: 'Profile' }).tap();
  const panel = page.getByRole('region', { name: 'Profile' });
  await expect(panel.getByRole('heading', { name: 'Your data' })).toBeVisible();
  return { user, panel };
}

/**
 * Runs a count query that must name its result n. Without a row it gives undefined, which fails a
 * comparison with any number, zero included.
 */
const countOf = async (standIn: StandIn, sql: string, ...args: (string | number)[]) =>
  (await standIn.server.context.db.one<{ n: number }>(sql, args))?.n;

test.describe('the investor’s data rights in the profile panel', () => {
  test('"What we hold about you" shows the name, the PAN and mobile masked, the consents, the report’s date and the chats', async ({
    page,
    standIn,
  }) => {
    const { user, panel } = await investorAtReport(page, standIn);
    await panel.getByRole('button', { name: 'What we hold about you' }).tap();
    const sheet = page.getByRole('dialog', { name: 'What we hold about you' });
    await expect(sheet.getByText('Asha Verma')).toBeVisible();
    // Six characters are masked and the last four remain, so ABCDE1234F ends in 234F; the mobile
    // number follows the same rule.
    await expect(sheet.getByText('XXXXXX234F')).toBeVisible();
    await expect(sheet.getByText(`XXXXXX${user.mobile.slice(-4)}`)).toBeVisible();
    // Only the shape of the date is matched, so the test does not depend on the day it runs.
    await expect(
      sheet.getByText(/^Terms and conditions, accepted \d{1,2} [A-Z][a-z]{2} \d{4}$/),
    ).toBeVisible();
    await expect(sheet.getByText(/^MF Central consent, given \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
    await expect(sheet.getByText(/^Made \d{1,2} [A-Z][a-z]{2} \d{4}$/)).toBeVisible();
    // Without exact matching, "11 chats" would pass too.
    await expect(sheet.getByText('1 chat', { exact: true })).toBeVisible();
    // Checked after the masked values are visible, so the sheet is known to be filled when the
    // full PAN is looked for.
    await expect(sheet).not.toContainText('ABCDE1234F');
    await sheet.getByRole('button', { name: 'Close' }).tap();
    await expect(sheet).toHaveCount(0);
  });

  test('"Withdraw consent" asks first, then deletes the fetched data and returns to the consent stage', async ({
    page,
    standIn,
  }) => {
    const { user, panel } = await investorAtReport(page, standIn);
    await panel.getByRole('button', { name: 'Withdraw consent' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Withdraw consent' });
    await expect(sheet.getByRole('heading', { name: 'Withdraw your consent?' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Cancel' }).tap();
    await expect(sheet).toHaveCount(0);
    // Cancelling must leave the fetched data in place; this also proves there was a row for the
    // later deletion to remove.
    expect(await countOf(standIn, 'SELECT COUNT(*) AS n FROM fi_data WHERE user_id = ?', user.userId)).toBe(
      1,
    );

    await panel.getByRole('button', { name: 'Withdraw consent' }).tap();
    // The locator is looked up afresh on each use, so the same sheet variable serves the second
    // opening.
    await sheet.getByRole('button', { name: 'Yes, withdraw consent' }).tap();
    await expect(sheet.getByRole('heading', { name: 'Your consent is withdrawn' })).toBeVisible();
    // Holdings and transactions may be any number, but the chat count is fixed at the single one
    // inserted during setup.
    await expect(sheet.getByRole('status')).toHaveText(
      /^We stopped fetching your holdings and deleted your report, \d+ holdings, \d+ transactions and 1 chat\.$/,
    );
    expect(await countOf(standIn, 'SELECT COUNT(*) AS n FROM fi_data WHERE user_id = ?', user.userId)).toBe(
      0,
    );
    expect(
      await countOf(standIn, 'SELECT COUNT(*) AS n FROM chat_sessions WHERE user_id = ?', user.userId),
    ).toBe(0);

    await sheet.getByRole('button', { name: 'Continue' }).tap();
    await expect(page).toHaveURL(/\/account_aggregator_data_fetch$/);
    await expect(page.getByRole('heading', { name: 'Enter your details' })).toBeVisible();
  });

  test('"Delete my account" names what is kept, erases the account and leaves nothing on the phone', async ({
    page,
    standIn,
  }) => {
    const { user, panel } = await investorAtReport(page, standIn);
    await panel.getByRole('button', { name: 'Delete my account' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Delete my account' });
    await expect(sheet).toContainText('We must keep one record: the consents you gave or withdrew');
    await expect(sheet).toContainText('for 5 years, as SEBI requires of investment advisers');
    await sheet.getByRole('button', { name: 'Yes, delete my account' }).tap();
    await expect(sheet.getByRole('heading', { name: 'Your account is deleted' })).toBeVisible();
    await expect(sheet.getByRole('status')).toContainText('except the record of your consents');
    expect(await countOf(standIn, 'SELECT COUNT(*) AS n FROM users WHERE id = ?', user.userId)).toBe(0);
    // Looked up by mobile number, as the user's own row has just been shown to be gone.
    expect(
      await countOf(standIn, 'SELECT COUNT(*) AS n FROM kept_consent_records WHERE mobile = ?', user.mobile),
    ).toBe(2);

    await sheet.getByRole('button', { name: 'Done' }).tap();
    await expect(page).toHaveURL(/\/$/);
    // Polled because the address can change before storage is cleared. The profile is then read
    // just once, so it must be gone by the time the token is.
    await expect.poll(() => stored(page, TOKEN_KEY)).toBeNull();
    expect(await stored(page, PROFILE_KEY)).toBeNull();
  });
});
