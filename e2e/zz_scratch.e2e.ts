import { uniqueMobile } from '../server/testing/createSignedInUser';
import { expect, test } from './fixtures';
import { enterCode, nextCode, requestSignInCode } from './journeyHelpers';

test('scratch new user chat greeting', async ({ page, standIn }) => {
  const mobile = uniqueMobile();
  await page.goto('/');
  await requestSignInCode(page, mobile);
  await enterCode(page, await nextCode(standIn, mobile, 'signin'));
  await page.getByRole('button', { name: 'Verify' }).tap();
  await page.getByLabel('Your Full Name').fill('Meera Iyer');
  await page.getByLabel('PAN Number').fill('abcpe1234k');
  await page.getByRole('checkbox').tap();
  await page.getByRole('button', { name: 'Proceed' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Enter OTP to Verify' });
  await enterCode(page, await nextCode(standIn, mobile, 'mfcentral'));
  await sheet.getByRole('button', { name: 'Verify' }).tap();
  await expect(page).toHaveURL(/\/xray$/);
  await expect(page.getByTestId('portfolio-value')).toBeVisible({ timeout: 30000 });
  console.log('PROFILE', await page.evaluate(() => localStorage.getItem('CapacitorStorage.profileData')));
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' }).tap();
  const chat = page.getByRole('region', { name: 'Chat' });
  await page.waitForTimeout(1500);
  console.log('HEADING', await chat.getByRole('heading').first().textContent());
  console.log('PROFILE2', await page.evaluate(() => localStorage.getItem('CapacitorStorage.profileData')));
  await page.goBack();
  await page.waitForTimeout(1500);
  console.log('URL after back', page.url());
});
