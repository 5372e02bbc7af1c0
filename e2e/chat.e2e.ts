import type { Page } from '@playwright/test';
import { UserStage } from '../contract/userStage';
import { expect, signIn, test, type StandIn } from './fixtures';

test.describe('portfolio chat', () => {
  test('greets by name, answers a suggested question with the user\u2019s own figure, keeps it in history', async ({
    page,
    standIn,
  }) => {
    const user = await standIn.createUser({ stage: UserStage.COMPLETE, name: 'Asha Verma' });
    await signIn(page, user.token);
    // An init script runs before the page's own scripts, so the profile is already stored when the
    // app starts. The JSON goes in as an argument because the function is sent to the browser and
    // cannot see variables of the test.
    await page.addInitScript(
      (profile) => {
        localStorage.setItem('CapacitorStorage.profileData', profile);
      },
      JSON.stringify({ name: 'Asha Verma', mobile: user.mobile, pan: 'ABCDE1234F' }),
    );

    // The expected figure is asked of the server directly, with the same user's token, so the test
    // does not depend on fixed amounts.
    const overview = await standIn.server.app.inject({
      method: 'POST',
      url: '/x-ray/overview',
      headers: { authorization: `Bearer ${user.token}` },
      payload: { fiDataId: user.fiDataId },
    });
    const holdings = overview.json<{ data: { data: { holdings: { marketValue: number }[] } } }>().data.data
      .holdings;
    // The values are summed first and rounded once. Holdings of 100000.4 and 23456.3 give
    // 123456.7, which is written ₹1,23,457.
    const worth = `\u20b9${new Intl.NumberFormat('en-IN').format(Math.round(holdings.reduce((s, h) => s + h.marketValue, 0)))}`;

    // Hold the answer until the thinking indicator has been seen.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before anything can call it; the
    // compiler cannot see that, hence the exclamation mark on its declaration.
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
    // Releasing any earlier could let the answer replace the thinking status before it was seen.
    release();
    await expect(bubbles.nth(1)).toContainText(worth);
    await expect(chat.getByRole('status')).toHaveCount(0);

    await chat.getByRole('button', { name: 'History' }).tap();
    const today = chat.getByRole('region', { name: 'TODAY' });
    await expect(today.getByRole('heading', { name: 'TODAY' })).toBeVisible();
    await today.getByRole('button', { name: 'What is my portfolio worth?' }).tap();
    // Opening the entry from history must show the stored pair once; adding it to messages already
    // on screen would give four bubbles.
    await expect(bubbles).toHaveCount(2);
    await expect(bubbles.nth(1)).toContainText(worth);

    await chat.getByRole('button', { name: 'Back' }).tap();
    // Only the position is checked, so a panel that slides away but stays in the page passes.
    await expect(chat).not.toBeInViewport();
    await footerChat.tap();
    await expect(chat.getByRole('heading', { name: 'Hello Asha Verma,' })).toBeVisible();
    // Reopening starts an empty conversation instead of resuming the last one.
    await expect(bubbles).toHaveCount(0);
  });
});

/**
 * Brings a new user to an open chat and returns the chat region. It waits for the greeting, so
 * callers can type straight away.
 */
async function openChatAs(page: Page, standIn: StandIn) {
  const user = await standIn.createUser({ stage: UserStage.COMPLETE, name: 'Asha Verma' });
  await signIn(page, user.token);
  await page.addInitScript(
    (profile) => localStorage.setItem('CapacitorStorage.profileData', profile),
    JSON.stringify({ name: 'Asha Verma', mobile: user.mobile }),
  );
  await page.goto('/xray');
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Chat' }).tap();
  const chat = page.getByRole('region', { name: 'Chat' });
  await expect(chat.getByRole('heading', { name: 'Hello Asha Verma,' })).toBeVisible();
  return chat;
}

test.describe('the chat follows the conversation', () => {
  test('each question and its answer come into view; read further up, a reply waits behind "New message"', async ({
    page,
    standIn,
  }) => {
    const chat = await openChatAs(page, standIn);
    const input = chat.getByPlaceholder('Ask anything');
    const bubbles = chat.getByTestId('message-bubble');
    // Selects on the presence of the attribute, so the locator holds whether its value is true or
    // false.
    const area = chat.locator('[aria-busy]');
    // Content must exceed the visible height by more than 40 pixels: in a 600 pixel area, 640 does
    // not count and 641 does.
    const overflows = () => area.evaluate((el) => el.scrollHeight > el.clientHeight + 40);

    // Ask until the conversation is longer than the screen, and once more.
    let asked = 0;
    // The overflow check runs after each question and raises extra when it holds. If question 3 is
    // the first to overflow, extra becomes 1, question 4 makes it 2 and the loop ends with asked
    // at 4. The limit of 10 stops a conversation that never overflows, and the check after the
    // loop then fails.
    for (let extra = 0; asked < 10 && extra < 2; extra += (await overflows()) ? 1 : 0) {
      await input.fill(`What is my portfolio worth? (${asked + 1})`);
      await input.press('Enter');
      asked += 1;
      await expect(bubbles).toHaveCount(asked * 2);
      // After the third question there are six bubbles: the question is at index 4 and its answer
      // is the last.
      await expect(bubbles.nth(asked * 2 - 2)).toBeInViewport();
      await expect(bubbles.last()).toBeInViewport();
    }
    expect(await overflows()).toBe(true);

    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Added only now, so the questions in the loop were answered without being held.
    await page.route('**/chat/query', async (route) => {
      await held;
      await route.continue();
    });
    await input.fill('Which fund is my riskiest?');
    await input.press('Enter');
    await expect(chat.getByRole('status')).toBeInViewport();
    // Scrolls away while the answer is still pending, which is the state in which a reply must not
    // pull the view down.
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(bubbles.first()).toBeInViewport();
    release();
    // Waiting for the full count first matters: until the reply arrives, the last bubble is the
    // question, and the viewport check below would prove nothing about the answer.
    await expect(bubbles).toHaveCount(asked * 2 + 2);
    const newMessage = chat.getByRole('button', { name: /New message/ });
    await expect(newMessage).toBeVisible();
    await expect(bubbles.last()).not.toBeInViewport();
    await expect(bubbles.first()).toBeInViewport();

    await newMessage.tap();
    await expect(bubbles.last()).toBeInViewport();
    await expect(newMessage).toHaveCount(0);
  });
});

test.describe('offline', () => {
  test('a question sent without a connection says so in one worded message and is asked again by itself once it returns; the footer icons still show', async ({
    page,
    standIn,
  }) => {
    const chat = await openChatAs(page, standIn);
    // Cut only once the chat is open, since loading the page needs the connection.
    await page.context().setOffline(true);
    const input = chat.getByPlaceholder('Ask anything');
    await input.fill('What is my portfolio worth?');
    await input.press('Enter');
    // A plain string must match the whole text, and a second alert would make the locator
    // ambiguous and fail.
    await expect(chat.getByRole('alert')).toHaveText(
      'You seem to be offline. Check your connection and try again. You are offline. Your question will be asked again by itself when the connection returns.',
    );
    // These are the raw fetch errors of different browser engines, none of which may reach the
    // reader.
    await expect(chat.getByText(/Failed to fetch|Load failed|NetworkError/)).toHaveCount(0);

    const footer = page.getByRole('navigation', { name: 'Main' });
    // Still offline here, so the selected icons must draw without a connection. Chat is tapped
    // last, which leaves it as the current choice for the steps below.
    for (const name of ['Profile', 'Mutual Fund', 'Chat']) {
      await footer.getByRole('button', { name }).tap();
      const icon = footer.getByRole('img', { name });
      await expect(icon).toHaveAttribute('data-icon', /_selected$/);
      await expect.poll(() => icon.evaluate((svg) => svg.getBoundingClientRect().width)).toBeGreaterThan(0);
    }

    await page.context().setOffline(false);
    const bubbles = chat.getByTestId('message-bubble');
    // Nothing is tapped after the connection returns. Exactly two bubbles means the question was
    // not duplicated by the second attempt; the longer timeout leaves room for it to start.
    await expect(bubbles).toHaveCount(2, { timeout: 15_000 });
    await expect(bubbles.first()).toHaveText('What is my portfolio worth?');
    await expect(chat.getByRole('alert')).toHaveCount(0);
  });
});
