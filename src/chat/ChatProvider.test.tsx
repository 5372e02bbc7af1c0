/*
 * Exercises ChatProvider through the useChat hook, with ChatService mocked and the profile read
 * from localStorage. A test mounts the hook, queues service answers, runs operations inside act
 * and then reads the resulting state. Because a state change produces a new context value,
 * result.current is read afresh after each step instead of being kept in a variable. The later
 * tests hold answers back to check what happens when they arrive out of order.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChatSessionPayload, ChatSessionSummary } from '../../contract/chat';
import { ChatProvider, useChat, type ChatContextValue } from './ChatProvider';
import { ChatService } from './ChatService';

vi.mock('./ChatService', () => ({
  ChatService: { openSession: vi.fn(), query: vi.fn(), listSessions: vi.fn() },
}));
const service = vi.mocked(ChatService);

const wrapper = ({ children }: { children: ReactNode }) => <ChatProvider>{children}</ChatProvider>;

/**
 * The cached profile is read asynchronously after mounting. Without this wait, a session could be
 * opened while the profile is still undefined, sending '' where the tests expect 9876543210.
 */
async function mountChat() {
  const hook = renderHook(() => useChat(), { wrapper });
  await waitFor(() => expect(hook.result.current.profileReady).toBe(true));
  return hook;
}

const session = (chat_id: string, extra: Partial<ChatSessionPayload> = {}): ChatSessionPayload => ({
  chat_id,
  ...extra,
});

/**
 * Hands out a promise together with the functions that settle it, so a test decides when an answer
 * arrives. The Promise constructor runs its callback synchronously, so both functions are assigned
 * before the return, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  // The mocks are shared by the whole module. A reset drops queued one-time answers and default
  // implementations as well as recorded calls, so nothing left over reaches the next test. The
  // profile is stored again because one test clears localStorage.
  vi.resetAllMocks();
  localStorage.setItem(
    'CapacitorStorage.profileData',
    JSON.stringify({ name: 'Asha Verma', mobile: '9876543210' }),
  );
});

describe('ChatProvider', () => {
  it('opens a session with the cached mobile number and takes its history, or none when it has none', async () => {
    const { result } = await mountChat();
    expect(result.current.userName).toBe('Asha Verma');
    service.openSession.mockResolvedValueOnce(
      session('s1', { history: [{ chatId: 's1', type: 'user', message: 'hi', timestamp: '' }] }),
    );
    await act(() => result.current.startNewSession());
    expect(service.openSession).toHaveBeenLastCalledWith(undefined, '9876543210', 'en');
    expect(result.current.messages.map((m) => m.message)).toEqual(['hi']);
    // This session carries no history field, which must yield an empty conversation: 'hi' from s1
    // may not remain under s2.
    service.openSession.mockResolvedValueOnce(session('s2'));
    await act(() => result.current.startNewSession());
    expect(result.current.currentSession?.chat_id).toBe('s2');
    expect(result.current.messages).toEqual([]);
  });

  it('without a cached profile every call sends an empty mobile number and there is no name', async () => {
    localStorage.clear();
    const { result } = await mountChat();
    service.openSession.mockResolvedValue(session('s1'));
    service.query.mockResolvedValue({ query_response: 'ok' });
    await act(() => result.current.startNewSession());
    // The spaces around the text are deliberate: the question must reach both the service and its
    // bubble untrimmed.
    await act(() => result.current.sendMessage(' spaced '));
    expect(result.current.userName).toBeNull();
    expect(service.openSession).toHaveBeenCalledWith(undefined, '', 'en');
    expect(service.query).toHaveBeenCalledWith('s1', ' spaced ', '', 'en');
    expect(result.current.messages.map((m) => [m.type, m.message])).toEqual([
      ['user', ' spaced '],
      ['assistant', 'ok'],
    ]);
  });

  // Each row holds the operation's name for the test title, a call that runs it, a setup that
  // makes its service call reject, and the expected text. The rejection is a bare string instead
  // of an Error, so it offers no message to show.
  const failures: [string, (chat: ChatContextValue) => Promise<unknown>, () => void, string][] = [
    [
      'startNewSession',
      (c) => c.startNewSession(),
      () => service.openSession.mockRejectedValue('down'),
      'Failed to start chat session',
    ],
    [
      'resumeSession',
      (c) => c.resumeSession('s9'),
      () => service.openSession.mockRejectedValue('down'),
      'Failed to resume chat session',
    ],
    [
      'sendMessage',
      (c) => c.sendMessage('q'),
      () => service.query.mockRejectedValue('down'),
      'Failed to send message',
    ],
    [
      'loadChatSessions',
      (c) => c.loadChatSessions(),
      () => service.listSessions.mockRejectedValue('down'),
      'Failed to load chat sessions',
    ],
  ];

  it.each(failures)(
    '%s: a failure without words gives its own text; one with words shows them',
    async (_name, run, fail, text) => {
      const { result } = await mountChat();
      service.openSession.mockResolvedValueOnce(
        session('s1', { history: [{ chatId: 's1', type: 'user', message: 'kept', timestamp: '' }] }),
      );
      service.listSessions.mockResolvedValueOnce([{ chat_id: 's1', title: 'Kept' }]);
      await act(() => result.current.startNewSession());
      await act(() => result.current.loadChatSessions());
      // The one-time answers queued above are used up by the two setup calls, so the next call
      // meets this rejection.
      fail();
      await act(() => run(result.current));
      expect(result.current.error).toBe(text);
      // A failure leaves the open session and the loaded list as they were. Messages are not
      // compared here, since the resume row empties them as soon as it is requested.
      expect(result.current.currentSession?.chat_id).toBe('s1');
      expect(result.current.chatSessions).toEqual([{ chat_id: 's1', title: 'Kept' }]);
      expect(result.current.isLoading || result.current.isLoadingSession).toBe(false);

      // All three service calls are made to fail so that the same lines serve every row, whichever
      // one its operation uses.
      service.openSession.mockRejectedValue(new Error('Server says no'));
      service.query.mockRejectedValue(new Error('Server says no'));
      service.listSessions.mockRejectedValue(new Error('Server says no'));
      await act(() => run(result.current));
      expect(result.current.error).toBe('Server says no');
    },
  );

  it('a success answer without a session or without a reply text counts as a failure without words', async () => {
    const { result } = await mountChat();
    service.openSession.mockResolvedValueOnce(session('s1'));
    await act(() => result.current.startNewSession());
    service.openSession.mockResolvedValueOnce(undefined as unknown as ChatSessionPayload);
    // Operations catch their own failures, so the promise resolves to null instead of rejecting,
    // and the reason is found in the error state.
    await expect(act(() => result.current.startNewSession())).resolves.toBeNull();
    expect(result.current.error).toBe('Failed to start chat session');
    expect(result.current.currentSession?.chat_id).toBe('s1');

    service.query.mockResolvedValueOnce({});
    await expect(act(() => result.current.sendMessage('q'))).resolves.toBeNull();
    expect(result.current.error).toBe('Failed to send message');
    // The question's bubble is added before the service is called, so it stays after the failure;
    // only the reply is absent.
    expect(result.current.messages.map((m) => m.type)).toEqual(['user']);
  });

  it('a session list keeps only the entries that name a session', async () => {
    const { result } = await mountChat();
    service.listSessions.mockResolvedValueOnce([
      null,
      { title: 'No id' },
      { chat_id: 's1', title: 'Kept' },
    ] as unknown as ChatSessionSummary[]);
    await act(() => result.current.loadChatSessions());
    expect(result.current.chatSessions).toEqual([{ chat_id: 's1', title: 'Kept' }]);
  });

  it('a failed resume empties the conversation, keeps the session, and a message then goes to that session', async () => {
    const { result } = await mountChat();
    service.openSession.mockResolvedValueOnce(
      session('s1', { history: [{ chatId: 's1', type: 'user', message: 'a', timestamp: '' }] }),
    );
    await act(() => result.current.startNewSession());
    service.openSession.mockRejectedValueOnce(new Error('Gone'));
    await act(() => result.current.resumeSession('s2'));
    // The messages are cleared when the resume is requested, not when it is answered, so its
    // failure does not bring 'a' back. The current session changes only on success, hence the next
    // question goes to s1, not s2.
    expect(result.current.messages).toEqual([]);
    expect(result.current.currentSession?.chat_id).toBe('s1');
    service.query.mockRejectedValueOnce('down');
    await act(() => result.current.sendMessage('again'));
    expect(service.query).toHaveBeenCalledWith('s1', 'again', '9876543210', 'en');
    expect(result.current.messages.map((m) => m.message)).toEqual(['again']);
  });

  it('sending without a session says so and appends nothing', async () => {
    const { result } = await mountChat();
    await act(() => result.current.sendMessage('hello'));
    expect(result.current.error).toBe('No active chat session');
    expect(result.current.messages).toEqual([]);
    expect(service.query).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the user moved to another session is not added to it', async () => {
    const { result } = await mountChat();
    service.openSession.mockResolvedValueOnce(session('s1'));
    await act(() => result.current.startNewSession());
    const reply = deferred<{ query_response: string }>();
    service.query.mockReturnValueOnce(reply.promise);
    let sent!: Promise<unknown>;
    // The send is started but not awaited, because its reply is still held back. It runs
    // synchronously as far as the service call, so the question is already tied to s1 when the
    // next session opens.
    act(() => {
      sent = result.current.sendMessage('slow question');
    });
    service.openSession.mockResolvedValueOnce(session('s2'));
    await act(() => result.current.startNewSession());
    // Awaiting the send inside act lets the late reply be handled before the checks. It carries s1
    // while the current session is s2, so the reducer returns the state unchanged.
    await act(async () => {
      reply.resolve({ query_response: 'late answer' });
      await sent;
    });
    expect(result.current.currentSession?.chat_id).toBe('s2');
    expect(result.current.messages).toEqual([]);
  });

  it('an earlier session answer that arrives late does not replace the later one', async () => {
    const { result } = await mountChat();
    const slowStart = deferred<ChatSessionPayload>();
    // One-time answers are served in call order: the start gets the held promise and the resume
    // gets 'picked'.
    service.openSession.mockReturnValueOnce(slowStart.promise);
    service.openSession.mockResolvedValueOnce(
      session('picked', { history: [{ chatId: 'picked', type: 'user', message: 'old', timestamp: '' }] }),
    );
    let first!: Promise<unknown>;
    act(() => {
      first = result.current.startNewSession();
    });
    await act(() => result.current.resumeSession('picked'));
    await act(async () => {
      slowStart.resolve(session('background'));
      await first;
    });
    // The start is request 1 and the resume request 2. When the answer to 1 finally comes, the
    // latest number is 2, so it is ignored.
    expect(result.current.currentSession?.chat_id).toBe('picked');
    expect(result.current.messages.map((m) => m.message)).toEqual(['old']);
    // The resume took over the pending marker from the start and cleared it on success, so the
    // ignored answer leaves no spinner behind.
    expect(result.current.isLoading).toBe(false);
  });
});

describe('a question asked again', () => {
  it('after a failed send, the same question is sent again without a second bubble, and its reply follows', async () => {
    const { result } = await mountChat();
    service.openSession.mockResolvedValue(session('s1'));
    service.query.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({ query_response: 'ok' });
    await act(() => result.current.startNewSession());
    await act(() => result.current.sendMessage('How much tax?'));
    expect(result.current.error).toBe('offline');
    // With resend the question goes to the service again but adds no message. Without it the
    // conversation would hold three entries: the question twice and then the reply.
    await act(() => result.current.sendMessage('How much tax?', { resend: true }));
    expect(result.current.error).toBeNull();
    expect(result.current.messages.map((m) => [m.type, m.message])).toEqual([
      ['user', 'How much tax?'],
      ['assistant', 'ok'],
    ]);
  });
});
