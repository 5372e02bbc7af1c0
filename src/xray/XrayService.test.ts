import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiError, TransportError, UnauthorizedError } from '../core/ApiClient';
import { XrayService } from './XrayService';

const OPERATIONS = [
  ['getXrayOverview', '/x-ray/overview', 'Failed to fetch Morningstar data'],
  ['getXrayPerformance', '/x-ray/performance', 'Failed to fetch performance data'],
  ['getXrayAnalysis', '/x-ray/analysis', 'Failed to fetch analysis data'],
  ['getXrayInvestmentStyle', '/x-ray/investmentStyle', 'Failed to fetch investment style data'],
  ['getXrayOther', '/x-ray/other', 'Failed to fetch other data'],
  ['getXrayReturns', '/x-ray/returns', 'Failed to fetch returns data'],
  ['getXrayCostsTax', '/x-ray/costsTax', 'Failed to fetch costs and tax data'],
] as const;

afterEach(() => {
  vi.restoreAllMocks();
});

describe('XrayService', () => {
  it.each(OPERATIONS)(
    '%s posts the data id with the token to %s and yields the payload',
    async (operation, path) => {
      const post = vi
        .spyOn(ApiClient.getInstance(), 'post')
        .mockResolvedValue({ data: { holdings: [1] }, message: 'ok' });
      await expect(XrayService[operation]({ fiDataId: 'fi-7' })).resolves.toEqual({ holdings: [1] });
      expect(post).toHaveBeenCalledWith(path, { fiDataId: 'fi-7' });
    },
  );

  it.each(OPERATIONS)(
    '%s passes a failure on with its kind, or uses its fixed text',
    async (operation, _path, fallback) => {
      const post = vi.spyOn(ApiClient.getInstance(), 'post');
      const failures = [new ApiError('Report not ready', 404), new UnauthorizedError(), new TransportError()];
      for (const caught of failures) {
        post.mockRejectedValueOnce(caught);
        await expect(XrayService[operation]({ fiDataId: 'fi-7' })).rejects.toBe(caught);
      }
      post.mockRejectedValueOnce('not an error');
      await expect(XrayService[operation]({ fiDataId: 'fi-7' })).rejects.toThrow(fallback);
    },
  );
});
