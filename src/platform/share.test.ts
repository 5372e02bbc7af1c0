/*
 * Checks the three outcomes of `shareFile`: shared, cancelled and downloaded. Downloads are
 * observed through a replaced anchor click, which notes the file name and address in `clicked`.
 * Tests that need a share sheet add one to `navigator`; without it the file goes straight to the
 * download.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shareFile } from './share';

const file = { name: 'tavrin-transactions-2026-12-29.csv', type: 'text/csv', content: 'a,b\r\n' };

describe('sharing a file', () => {
  let clicked: string[];
  beforeEach(() => {
    clicked = [];
    URL.createObjectURL = vi.fn(() => 'blob:tavrin/1');
    URL.revokeObjectURL = vi.fn();
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(`${this.download} ${this.href}`);
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // These were assigned straight onto `navigator`, which restoring mocks does not undo; left in
    // place, they would give the next test a share sheet.
    Reflect.deleteProperty(navigator, 'canShare');
    Reflect.deleteProperty(navigator, 'share');
  });
  const withShareSheet = (share: () => Promise<void>) =>
    Object.assign(navigator, { canShare: () => true, share: vi.fn(share) });

  it('downloads the file where the browser cannot share files', async () => {
    await expect(shareFile(file, 'Report')).resolves.toBe('downloaded');
    expect(clicked).toEqual(['tavrin-transactions-2026-12-29.csv blob:tavrin/1']);
    // The temporary link must be gone from the page after the click.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it.each([
    ['hands it to the share sheet', () => Promise.resolve(), 'shared', []],
    [
      'takes a closed share sheet as a cancel',
      () => Promise.reject(new DOMException('no', 'AbortError')),
      'cancelled',
      [],
    ],
    [
      'downloads it when the share sheet fails',
      () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      'downloaded',
      ['tavrin-transactions-2026-12-29.csv blob:tavrin/1'],
    ],
  ])('%s', async (_case, share, outcome, downloads) => {
    // `canShare` says yes in each case, so the outcome rests on how the `share` promise settles.
    withShareSheet(share);
    await expect(shareFile(file, 'Report')).resolves.toBe(outcome);
    expect(clicked).toEqual(downloads);
  });
});
