/*
 * Pins down the exact requests that ChatService hands to ApiClient and what it gives back. The
 * tests spy on get and post of the shared instance, so nothing reaches a network, and the spies
 * are taken off again after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError } from '../core/ApiClient';
import { ChatService } from './ChatService';

afterEach(() => vi.restoreAllMocks());

describe('ChatService', () => {
  it('sends version, the chat id only when it is non-empty, and the mobile number and the interface language, in that order', async () => {
    const post = vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: { chat_id: 'c1' } });
    await ChatService.openSession(undefined, '9876543210', 'en');
    await ChatService.openSession('', '', 'en');
    await ChatService.openSession('c1', '9876543210', 'hi');
    await ChatService.query('c1', '  hi  ', '9876543210', 'hi');
    // Comparing JSON text makes the key order count, which comparing objects would not. The second
    // call passes '' as the id, so its body has no chat_id key.
    expect(post.mock.calls.map(([path, body]) => [path, JSON.stringify(body)])).toEqual([
      ['/chat/session', '{"version":"1.0.0","mobile":"9876543210","language":"en"}'],
      ['/chat/session', '{"version":"1.0.0","mobile":"","language":"en"}'],
      ['/chat/session', '{"version":"1.0.0","chat_id":"c1","mobile":"9876543210","language":"hi"}'],
      [
        '/chat/query',
        '{"version":"1.0.0","chat_id":"c1","query":"  hi  ","mobile":"9876543210","language":"hi"}',
      ],
    ]);
  });

  it('yields the payload and passes failures through unchanged', async () => {
    const failure = new ApiError('Session expired', 404);
    vi.spyOn(ApiClient.getInstance(), 'get').mockResolvedValueOnce({ data: [{ chat_id: 'a', title: 'T' }] });
    await expect(ChatService.listSessions()).resolves.toEqual([{ chat_id: 'a', title: 'T' }]);
    vi.spyOn(ApiClient.getInstance(), 'post').mockRejectedValueOnce(failure);
    // toBe asks for the very same ApiError object; wrapping or copying it on the way would fail
    // here.
    await expect(ChatService.query('c', 'q', '', 'en')).rejects.toBe(failure);
  });
});
