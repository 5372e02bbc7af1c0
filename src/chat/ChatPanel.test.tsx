/*
 * Tests the chat panel as a user meets it, from opening and greeting to sending, failing, retrying
 * and browsing the history. The chat service is mocked, so each test decides when and how it
 * answers, then checks both the calls it received and what the panel shows. The user's name and
 * mobile number come from a profile in `localStorage`, and new sessions are numbered from `s1` in
 * each test, which tells one conversation from the next.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatQueryPayload, ChatSessionPayload } from '../../contract/chat';
import { ProfileService } from '../core/ProfileService';
import { activateLocale } from '../i18n/catalog';
import { ChatPanel } from './ChatPanel';
import { ChatService } from './ChatService';

// Bare mocks that return undefined until told otherwise. `beforeEach` gives `openSession` an
// answer; a test that sends a question or opens the history sets up `query` or `listSessions`
// itself.
vi.mock('./ChatService', () => ({
  ChatService: { openSession: vi.fn(), query: vi.fn(), listSessions: vi.fn() },
}));
const service = vi.mocked(ChatService);

/**
 * A promise the test settles by hand, to look at the panel while a request is still under way. The
 * executor runs at once, so `resolve` is set before the function returns, which is what the `!`
 * relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** Stands in for the report screen: its footer opens the chat and switches away from it. */
function ReportScreen() {
  // The flag is passed to a panel that stays mounted, so the panel can open a session before it is
  // shown and can keep a conversation while another tab is in front.
  const [open, setOpen] = useState(false);
  return (
    <>
      <button onClick={() => setOpen(true)}>Chat</button>
      <button onClick={() => setOpen(false)}>Profile</button>
      <ChatPanel isOpen={open} onBack={() => setOpen(false)} />
    </>
  );
}

const QUESTIONS = [{ question: 'What is my portfolio worth?' }, { question: 'Do my funds overlap?' }];
let sessions: number;

beforeEach(() => {
  // The fake clock also moves along with real time, so the polling in `findBy` and `waitFor` goes
  // on while a test can still jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // Drops implementations as well as recorded calls, so it has to come before the default for
  // `openSession` is set.
  vi.resetAllMocks();
  sessions = 0;
  // With an id the session is resumed under that id and the counter stays put; without one a new
  // session gets the next number, `s1`, then `s2`.
  service.openSession.mockImplementation((chatId) => {
    if (chatId) return Promise.resolve({ chat_id: chatId, history: [], questionare: QUESTIONS });
    sessions += 1;
    return Promise.resolve({ chat_id: `s${sessions}`, questionare: QUESTIONS });
  });
  // Capacitor's Preferences plugin keeps its values on the web under this prefix, as strings, so
  // the profile is in place before the panel first reads it.
  localStorage.setItem(
    'CapacitorStorage.profileData',
    JSON.stringify({ name: 'Asha Verma', mobile: '9876543210' }),
  );
});
afterEach(() => vi.useRealTimers());

const setup = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
/**
 * Looks for the English name of the region, so the Hindi test opens the panel by its own steps.
 */
const openChat = async (user: ReturnType<typeof setup>) => {
  await user.click(screen.getByRole('button', { name: 'Chat' }));
  return screen.findByRole('region', { name: 'Chat' });
};

describe('ChatPanel: the session start rule and the greeting', () => {
  it('opens one session before the chat is shown, with the cached mobile, and greets by name with the suggestions', async () => {
    const user = setup();
    render(<ReportScreen />);
    // Nobody has tapped Chat yet: the session is opened by the mounted but closed panel.
    await waitFor(() => expect(service.openSession).toHaveBeenCalledTimes(1));
    // Undefined stands where a chat id would go and asks for a new session. The number can be
    // there only if the start waited for the cached profile.
    expect(service.openSession).toHaveBeenCalledWith(undefined, '9876543210', 'en');
    const panel = await openChat(user);
    expect(within(panel).getByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
    expect(within(panel).getByText('How can I help you today?')).toBeInTheDocument();
    expect(
      within(panel)
        .getAllByRole('button', { name: /portfolio worth|overlap/ })
        .map((b) => b.textContent),
    ).toEqual(['What is my portfolio worth?', 'Do my funds overlap?']);
    // Opening the panel runs the start rule again, and the session that is already current keeps
    // it from opening a second one.
    expect(service.openSession).toHaveBeenCalledTimes(1);
    for (const name of ['Back', 'New Chat', 'History', 'Send']) {
      expect(within(panel).getByRole('button', { name })).toBeInTheDocument();
    }
  });

  it('in Hindi, greets in Hindi and asks the server for a session and answers in Hindi', async () => {
    // Switched before rendering, so that the very first session request already carries `hi`.
    await activateLocale('hi');
    service.query.mockResolvedValue({ chat_id: 's1', response: 'जवाब' } as unknown as ChatQueryPayload);
    const user = setup();
    render(<ReportScreen />);
    await waitFor(() => expect(service.openSession).toHaveBeenCalledWith(undefined, '9876543210', 'hi'));
    await user.click(screen.getByRole('button', { name: 'Chat' }));
    const panel = await screen.findByRole('region', { name: 'चैट' });
    expect(await within(panel).findByRole('heading', { name: 'नमस्ते Asha Verma,' })).toBeInTheDocument();
    expect(within(panel).getByText('आज मैं आपकी क्या मदद कर सकता हूँ?')).toBeInTheDocument();
    // Suggestions are shown as the service sent them, so the mock's English question is still the
    // button's name here.
    await user.click(within(panel).getByRole('button', { name: 'Do my funds overlap?' }));
    expect(service.query).toHaveBeenCalledWith('s1', 'Do my funds overlap?', '9876543210', 'hi');
  });

  it('greets a new user by the name saved a moment ago, once the profile with it is cached', async () => {
    // Replaces the profile from `beforeEach` with one that has a number but no name, which leads
    // to the plain "Hello".
    localStorage.setItem('CapacitorStorage.profileData', JSON.stringify({ mobile: '9876543210' }));
    const user = setup();
    render(<ReportScreen />);
    const panel = await openChat(user);
    expect(await within(panel).findByRole('heading', { name: 'Hello' })).toBeInTheDocument();
    // The save reaches the panel without any user event; `act` lets the new render finish, since
    // the next line reads the heading without waiting.
    await act(() =>
      ProfileService.saveProfileDataLocal({ name: 'Meera Iyer', mobile: '9876543210', pan: 'ABCPE1234K' }),
    );
    expect(within(panel).getByRole('heading', { name: 'Hello Meera Iyer,' })).toBeInTheDocument();
  });

  it('a failed start shows its text and is tried again when the panel opens', async () => {
    const user = setup();
    // Only the first call fails. Later ones fall back to the default from `beforeEach`, so the
    // second try succeeds.
    service.openSession.mockRejectedValueOnce('offline');
    render(<ReportScreen />);
    await waitFor(() => expect(service.openSession).toHaveBeenCalledTimes(1));
    const panel = await openChat(user);
    // The second call comes from `isOpen` changing, not from a timer or a tap on a retry button.
    await waitFor(() => expect(service.openSession).toHaveBeenCalledTimes(2));
    expect(await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    // Closing runs the start rule too, but a session now exists, so the count stays at two.
    expect(service.openSession).toHaveBeenCalledTimes(2);
  });

  it('shows the start failure in the error bar', async () => {
    const user = setup();
    // Rejects each time, because opening the panel tries again and a single rejection would be
    // followed by a greeting.
    service.openSession.mockRejectedValue('offline');
    render(<ReportScreen />);
    const panel = await openChat(user);
    expect(await within(panel).findByRole('alert')).toHaveTextContent('Failed to start chat session');
  });

  it('back ends the conversation, and reopening shows a new greeting; another footer tab keeps it', async () => {
    const user = setup();
    service.query.mockResolvedValue({ query_response: 'Worth a lot.' });
    render(<ReportScreen />);
    let panel = await openChat(user);
    await user.click(await within(panel).findByRole('button', { name: 'What is my portfolio worth?' }));
    expect(await within(panel).findByText('Worth a lot.')).toBeInTheDocument();

    // Switching tabs just closes the panel; the session stays current, so the answer is still
    // there afterwards.
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    panel = await openChat(user);
    expect(within(panel).getByText('Worth a lot.')).toBeInTheDocument();

    await user.click(within(panel).getByRole('button', { name: 'Back' }));
    // Back drops the session, and the start rule opens the next one while the panel is closed,
    // before the user returns.
    await waitFor(() => expect(service.openSession).toHaveBeenCalledTimes(2));
    panel = await openChat(user);
    expect(await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
    expect(within(panel).queryByText('Worth a lot.')).toBeNull();
    await user.type(within(panel).getByPlaceholderText('Ask anything'), 'Next{Enter}');
    // The id `s2` shows that the question went to the new conversation and not to the one that was
    // left.
    expect(service.query).toHaveBeenLastCalledWith('s2', 'Next', '9876543210', 'en');
  });
});

describe('ChatPanel: sending', () => {
  it('a suggested question clears half-typed input, shows the bubble, the indicator, then the reply', async () => {
    const user = setup();
    // Left open, so the bubble, the disabled field and the indicator can be checked before any
    // reply exists.
    const reply = deferred<ChatQueryPayload>();
    service.query.mockReturnValue(reply.promise);
    render(<ReportScreen />);
    const panel = await openChat(user);
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    const field = within(panel).getByPlaceholderText('Ask anything');
    await user.type(field, 'half typed');
    await user.click(within(panel).getByRole('button', { name: 'Do my funds overlap?' }));
    expect(field).toHaveValue('');
    expect(field).toBeDisabled();
    expect(within(panel).getByText('Do my funds overlap?')).toBeInTheDocument();
    expect(within(panel).getByRole('status')).toHaveTextContent('thinking');
    // With the reply still pending, five seconds are enough for the indicator to move on to a
    // later wording.
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(within(panel).getByRole('status')).toHaveTextContent('looking through your portfolio');
    // The async form of `act` also runs what follows the promise, so the reply is on screen when
    // the next line looks.
    await act(async () => reply.resolve({ query_response: 'Two stocks overlap: see https://example.in/o.' }));
    expect(within(panel).queryByRole('status')).toBeNull();
    expect(within(panel).getByRole('link', { name: 'https://example.in/o.' })).toBeInTheDocument();
    expect(service.query).toHaveBeenCalledWith('s1', 'Do my funds overlap?', '9876543210', 'en');
  });

  it('a failed send keeps the bubble, adds no reply and shows the failure', async () => {
    const user = setup();
    service.query.mockRejectedValue(new Error('The assistant is busy.'));
    render(<ReportScreen />);
    const panel = await openChat(user);
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    await user.type(within(panel).getByPlaceholderText('Ask anything'), 'Hello there{Enter}');
    expect(await within(panel).findByRole('alert')).toHaveTextContent('The assistant is busy.');
    // A single bubble: the question stays although it failed, and the failure text does not turn
    // into a reply bubble.
    expect(
      within(panel)
        .getAllByTestId('message-bubble')
        .map((b) => b.textContent),
    ).toEqual(['Hello there']);
  });

  it('a failed send offers "Try again", which asks the same question once more under the same bubble', async () => {
    const user = setup();
    // The first ask fails and the second is answered, so the retry has something to show.
    service.query
      .mockRejectedValueOnce(new Error('The assistant is busy.'))
      .mockResolvedValueOnce({ query_response: 'Worth a lot.' });
    render(<ReportScreen />);
    const panel = await openChat(user);
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    await user.type(within(panel).getByPlaceholderText('Ask anything'), 'What is it worth?{Enter}');
    await user.click(await within(panel).findByRole('button', { name: 'Try again' }));
    expect(await within(panel).findByText('Worth a lot.')).toBeInTheDocument();
    expect(service.query).toHaveBeenLastCalledWith('s1', 'What is it worth?', '9876543210', 'en');
    // The question appears once although the service was asked twice: it was still the last
    // message, so it was resent under its own bubble.
    expect(
      within(panel)
        .getAllByTestId('message-bubble')
        .map((b) => b.textContent),
    ).toEqual(['What is it worth?', 'Worth a lot.']);
    expect(within(panel).queryByRole('alert')).toBeNull();
    expect(within(panel).queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  describe('a question that failed offline', () => {
    // Going offline changes what the browser reports. Coming back also fires the `online` event,
    // which is what sets off the repeated question. The `void` keeps the boolean from
    // `dispatchEvent` out of the return value of `act`.
    const goOffline = (offline: boolean) => {
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(!offline);
      if (!offline) act(() => void window.dispatchEvent(new Event('online')));
    };
    // Takes the spy off `navigator.onLine`, so that later tests are not left offline.
    afterEach(() => vi.restoreAllMocks());

    it('is asked again by itself, once, when the connection returns, under its own bubble', async () => {
      const user = setup();
      service.query
        .mockRejectedValueOnce(new Error('You seem to be offline.'))
        .mockResolvedValueOnce({ query_response: 'Worth a lot.' });
      render(<ReportScreen />);
      const panel = await openChat(user);
      await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
      // Set before sending, because the view notes the state of the connection at the moment the
      // question fails.
      goOffline(true);
      await user.type(within(panel).getByPlaceholderText('Ask anything'), 'What is it worth?{Enter}');
      await waitFor(() =>
        expect(within(panel).getByRole('alert')).toHaveTextContent(
          'Your question will be asked again by itself when the connection returns.',
        ),
      );
      goOffline(false);
      expect(await within(panel).findByText('Worth a lot.')).toBeInTheDocument();
      expect(service.query).toHaveBeenCalledTimes(2);
      expect(
        within(panel)
          .getAllByTestId('message-bubble')
          .map((b) => b.textContent),
      ).toEqual(['What is it worth?', 'Worth a lot.']);
      // The question has been answered by now, so another `online` event must not lead to a third
      // call.
      act(() => void window.dispatchEvent(new Event('online')));
      expect(service.query).toHaveBeenCalledTimes(2);
    });

    it('failing again, says plainly that it waits for "Try again" and is not asked by itself again', async () => {
      const user = setup();
      // Fails on the repeat as well, which is the case that turns the promise into a request to
      // tap.
      service.query.mockRejectedValue(new Error('You seem to be offline.'));
      render(<ReportScreen />);
      const panel = await openChat(user);
      await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
      goOffline(true);
      await user.type(within(panel).getByPlaceholderText('Ask anything'), 'What is it worth?{Enter}');
      await within(panel).findByText(/asked again by itself/);
      goOffline(false);
      await waitFor(() => expect(service.query).toHaveBeenCalledTimes(2));
      // The device is online at this second failure. The note appears all the same, because the
      // question had been asked by itself.
      await waitFor(() =>
        expect(within(panel).getByRole('alert')).toHaveTextContent(
          'It was not sent. It waits for you to tap "Try again".',
        ),
      );
      // A further return of the connection changes nothing: one repeat by itself is the limit, and
      // the button remains.
      goOffline(false);
      expect(service.query).toHaveBeenCalledTimes(2);
      expect(within(panel).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    });

    it('waits for "Try again" with no promise when it failed while the device was online', async () => {
      const user = setup();
      service.query.mockRejectedValue(new Error('The assistant is busy.'));
      render(<ReportScreen />);
      const panel = await openChat(user);
      await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
      await user.type(within(panel).getByPlaceholderText('Ask anything'), 'Hello there{Enter}');
      // Anchored at both ends, so the check fails if any note about the connection is added to the
      // failure text.
      expect(await within(panel).findByRole('alert')).toHaveTextContent(/^The assistant is busy\.$/);
      act(() => void window.dispatchEvent(new Event('online')));
      expect(service.query).toHaveBeenCalledTimes(1);
    });
  });

  it('offers "Try again" only in the conversation whose question failed', async () => {
    const user = setup();
    service.query.mockRejectedValue(new Error('The assistant is busy.'));
    render(<ReportScreen />);
    const panel = await openChat(user);
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    await user.type(within(panel).getByPlaceholderText('Ask anything'), 'Hello there{Enter}');
    expect(await within(panel).findByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The failed question belongs to `s1`. New Chat moves on to `s2`, so the ids differ and the
    // button goes away.
    await user.click(within(panel).getByRole('button', { name: 'New Chat' }));
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    expect(within(panel).queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a reply still pending when New Chat is tapped neither shows in the new conversation nor holds its input', async () => {
    const user = setup();
    const slow = deferred<ChatQueryPayload>();
    // Only this one reply is held back, and it stays pending in `s1` while the user moves on.
    service.query.mockReturnValueOnce(slow.promise);
    render(<ReportScreen />);
    const panel = await openChat(user);
    await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' });
    await user.type(within(panel).getByPlaceholderText('Ask anything'), 'Slow one{Enter}');
    await user.click(within(panel).getByRole('button', { name: 'New Chat' }));
    expect(await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
    // The field is held by a reply pending in the conversation shown, and this one is pending in
    // another.
    expect(within(panel).getByPlaceholderText('Ask anything')).toBeEnabled();
    // Lets the late reply run its full course first; otherwise its absence would prove nothing.
    await act(async () => slow.resolve({ query_response: 'Late answer' }));
    expect(within(panel).queryByText('Late answer')).toBeNull();
    expect(within(panel).getByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
  });
});

describe('ChatPanel: history', () => {
  const today = new Date();
  // Built from calendar parts, so day 0 rolls back to the last day of the month before: on 1 March
  // it gives the end of February. Noon keeps it well away from midnight.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);

  it('lists titled sessions by day, keeps the heading of a day without titles, and reopens a picked session', async () => {
    const user = setup();
    service.listSessions.mockResolvedValue([
      { chat_id: 'past', title: 'What is beta?', timestamp: today.toISOString() },
      { chat_id: 'untitled', title: '', timestamp: yesterday.toISOString() },
    ]);
    const resumed = deferred<ChatSessionPayload>();
    render(<ReportScreen />);
    const panel = await openChat(user);
    await user.click(within(panel).getByRole('button', { name: 'History' }));
    const todayGroup = await within(panel).findByRole('region', { name: 'TODAY' });
    expect(
      within(todayGroup)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['What is beta?']);
    // The group is made before untitled sessions are dropped from its rows, so the heading is
    // there with no button under it.
    const yesterdayGroup = within(panel).getByRole('region', { name: 'YESTERDAY' });
    expect(within(yesterdayGroup).queryAllByRole('button')).toEqual([]);

    // Set after the panel has opened its first session, so that the pick below is the call that
    // receives it.
    service.openSession.mockReturnValueOnce(resumed.promise);
    await user.click(within(todayGroup).getByRole('button', { name: 'What is beta?' }));
    expect(service.openSession).toHaveBeenLastCalledWith('past', '9876543210', 'en');
    expect(within(panel).getByPlaceholderText('Ask anything')).toBeInTheDocument();
    // While the picked session is loading, the conversation view is already up but must not greet
    // as if it were new.
    expect(within(panel).queryByRole('heading', { name: /Hello/ })).toBeNull();
    await act(async () =>
      resumed.resolve({
        chat_id: 'past',
        history: [
          { chatId: 'past', type: 'user', message: 'What is beta?', timestamp: '' },
          { chatId: 'past', type: 'assistant', message: 'Beta shows sensitivity.', timestamp: '' },
        ],
      }),
    );
    expect(
      within(panel)
        .getAllByTestId('message-bubble')
        .map((b) => b.textContent),
    ).toEqual(['What is beta?', 'Beta shows sensitivity.']);
  });

  it('"No chat history found." shows only when loaded and empty, never while loading or after a failure', async () => {
    const user = setup();
    const list = deferred<[]>();
    // The first load waits for the test to settle it; the second, caused by reopening, fails.
    service.listSessions.mockReturnValueOnce(list.promise).mockRejectedValueOnce('down');
    render(<ReportScreen />);
    const panel = await openChat(user);
    await user.click(within(panel).getByRole('button', { name: 'History' }));
    expect(within(panel).getByText('Loading chat history...')).toBeInTheDocument();
    expect(within(panel).queryByText('No chat history found.')).toBeNull();
    // An empty answer ends the loading state, and just then the text for an empty history may
    // appear.
    await act(async () => list.resolve([]));
    expect(within(panel).getByText('No chat history found.')).toBeInTheDocument();
    expect(within(panel).getByText('Start a new conversation!')).toBeInTheDocument();

    // The history stays the chosen view while the panel is closed, so opening it again loads the
    // list a second time.
    await user.click(screen.getByRole('button', { name: 'Profile' }));
    await openChat(user);
    expect(await within(panel).findByRole('alert')).toHaveTextContent('Failed to load chat sessions');
    // The list is still empty here, but after a failure that does not show there is no history, so
    // the alert stands alone.
    expect(within(panel).queryByText('No chat history found.')).toBeNull();
  });

  it('back from the history starts a new conversation', async () => {
    const user = setup();
    service.listSessions.mockResolvedValue([]);
    render(<ReportScreen />);
    const panel = await openChat(user);
    await user.click(within(panel).getByRole('button', { name: 'History' }));
    await within(panel).findByText('No chat history found.');
    await user.click(within(panel).getByRole('button', { name: 'Back' }));
    // The second call is the new conversation: Back in the history does the same as New Chat and
    // does not return to the earlier session.
    await waitFor(() => expect(service.openSession).toHaveBeenCalledTimes(2));
    expect(await within(panel).findByRole('heading', { name: 'Hello Asha Verma,' })).toBeInTheDocument();
  });
});
