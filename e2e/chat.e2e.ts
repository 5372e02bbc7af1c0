import { UserStage } from '../contract/userStage';
import { expect, signIn, test } from './fixtures';

test.describe('portfolio chat', () => {
  test('greets by name, answers a suggested question with the user\u2019s own figure, keeps it in history', async ({
    page,
    standIn,
  }) => {
    const user = standIn.createUser({ stage: UserStage.COMPLETE, name: 'Asha Verma' });
    await signIn(page, user.token);
    await page.addInitScript(
      (profile) => {
        localStorage.setItem('CapacitorStorage.profileData', profile);
      },
      JSON.stringify({ name: 'Asha Verma', mobile: user.mobile, pan: 'ABCDE1234F' }),
    );

    const overview = await standIn.server.app.inject({
      method: 'POST',
      url: '/x-ray/overview',
      headers: { authorization: `Bearer ${user.token}` },
      payload: { fiDataId: user.fiDataId },
    });
    const holdings = overview.json<{ data: { data: { holdings: { marketValue: number }[] } } }>().data.data
      .holdings;
    const worth = `\u20b9${new Intl.NumberFormat('en-IN').format(Math.round(holdings.reduce((s, h) => s + h.marketValue, 0)))}`;

    // Hold the answer until the thinking indicator has been seen.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/chat/query', async (route) => {
      await answered;
      await route.continue();
    });

    await page.goto('/xray');
    const footerChat = page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' });
    await footerChat.tap();
    const chat = page.getByRole('region', { name: 'Chat' });
    await expect(chat.getByRole('heading', { name: 'Hello Asha Verma,' })).toBeVisible();
    await expect(chat.getByText('How can I help you today?')).toBeVisible();
    const question = chat.getByRole('button', { name: 'What is my portfolio worth?' });
    await expect(chat.getByRole('list', { name: 'Suggested questions' }).getByRole('button')).toHaveCount(4);

    await question.tap();
    const bubbles = chat.getByTestId('message-bubble');
    await expect(bubbles.first()).toHaveText('What is my portfolio worth?');
    await expect(chat.getByRole('status')).toHaveText('thinking');
    release();
    await expect(bubbles.nth(1)).toContainText(worth);
    await expect(chat.getByRole('status')).toHaveCount(0);

    await chat.getByRole('button', { name: 'History' }).tap();
    const today = chat.getByRole('region', { name: 'TODAY' });
    await expect(today.getByRole('heading', { name: 'TODAY' })).toBeVisible();
    await today.getByRole('button', { name: 'What is my portfolio worth?' }).tap();
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.nth(1)).toContainText(worth);

    await chat.getByRole('button', { name: 'Back' }).tap();
    await expect(chat).not.toBeInViewport();
    await footerChat.tap();
    await expect(chat.getByRole('heading', { name: 'Hello Asha Verma,' })).toBeVisible();
    await expect(bubbles).toHaveCount(0);
  });
});
