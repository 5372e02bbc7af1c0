/*
 * Runs splitLinkRuns over a table of messages and compares the runs it returns, in order, with the
 * expected pairs of text and link flag.
 */
import { describe, expect, it } from 'vitest';
import { splitLinkRuns } from './linkRuns';

describe('splitLinkRuns', () => {
  // Whitespace next to an address belongs to the plain run, so in each row the pieces joined
  // together give the message back unchanged.
  it.each([
    ['no address at all', 'Plain words.', [['Plain words.', false]]],
    [
      'a full stop after an address stays in the link',
      'See https://a.in/x.',
      [
        ['See ', false],
        ['https://a.in/x.', true],
      ],
    ],
    [
      'the link ends at the next whitespace, line breaks included',
      'Go http://a.in\nthen https://b.in/p?q=1, ok',
      [
        ['Go ', false],
        ['http://a.in', true],
        ['\nthen ', false],
        ['https://b.in/p?q=1,', true],
        [' ok', false],
      ],
    ],
    [
      'other schemes stay text',
      'javascript:alert(1) ftp://x.in www.x.in',
      [['javascript:alert(1) ftp://x.in www.x.in', false]],
    ],
    [
      'an address at the very start',
      'https://a.in is it',
      [
        ['https://a.in', true],
        [' is it', false],
      ],
    ],
  ])('%s', (_name, text, expected) => {
    // Runs are turned into pairs to keep the table short.
    expect(splitLinkRuns(text).map((run) => [run.text, run.isLink])).toEqual(expected);
  });
});
