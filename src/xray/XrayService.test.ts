/*
 * Checks the service against the shared `ApiClient` instance: its `post` is spied on, so no
 * request leaves the test and both the sent body and the returned value can be compared. The
 * per-section cases run once for every key in `XRAY_SECTION_KEYS`, so a section added there is
 * covered without a new test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { XRAY_SECTION_KEYS, XRAY_SECTIONS } from '../../contract/sections';
import { ApiClient, ApiError, TransportError, UnauthorizedError } from '../core/ApiClient';
import { FAILURE_COPY } from '../core/failureCopy';
import { XrayService, sectionFailureId } from './XrayService';

// The spies sit on the instance that `getInstance()` also gives the service, so one left in place
// would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('XrayService', () => {
  it('gives the overview its own failure text', () => {
    expect(FAILURE_COPY[sectionFailureId('overview')]).toBe('Failed to fetch Morningstar data');
  });

  it.each(XRAY_SECTION_KEYS)('posts the data id of %s with the token and yields the payload', async (key) => {
    const post = vi
      .spyOn(ApiClient.getInstance(), 'post')
      .mockResolvedValue({ data: { holdings: [1] }, message: 'ok' });
    await expect(XrayService.getSection(key, { fiDataId: 'fi-7' })).resolves.toEqual({ holdings: [1] });
    expect(post).toHaveBeenCalledWith(XRAY_SECTIONS[key].path, { fiDataId: 'fi-7' });
  });

  it('sends only the data id, whatever else the request object carries', async () => {
    const post = vi.spyOn(ApiClient.getInstance(), 'post').mockResolvedValue({ data: {}, message: 'ok' });
    // Built as a variable first: TypeScript's check for extra properties applies to object
    // literals passed directly, so the surplus `token` compiles here.
    const request = { fiDataId: 'fi-7', token: 'secret' };
    await XrayService.getSection('overview', request);
    expect(post).toHaveBeenCalledWith('/x-ray/overview', { fiDataId: 'fi-7' });
  });

  it.each(XRAY_SECTION_KEYS)(
    'passes a failure of %s on with its kind, or uses its fixed text',
    async (key) => {
      const post = vi.spyOn(ApiClient.getInstance(), 'post');
      const failures = [new ApiError('Report not ready', 404), new UnauthorizedError(), new TransportError()];
      for (const caught of failures) {
        // `toBe` below asks for the very same error object, so wrapping or copying it would fail
        // even with an equal message.
        post.mockRejectedValueOnce(caught);
        await expect(XrayService.getSection(key, { fiDataId: 'fi-7' })).rejects.toBe(caught);
      }
      post.mockRejectedValueOnce('not an error');
      await expect(XrayService.getSection(key, { fiDataId: 'fi-7' })).rejects.toThrow(
        FAILURE_COPY[sectionFailureId(key)],
      );
    },
  );
});
