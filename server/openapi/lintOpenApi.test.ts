/*
 * Checks the helpers around the linter without running it: the choice of Node, the reading of the
 * report, and the error line picked for a failed run.
 */
import { describe, expect, it } from 'vitest';
import { firstErrorLine, readLintReport, redoclyInvocation, redoclyRunsOn } from './lintOpenApi';

describe('running the OpenAPI linter', () => {
  // The rows sit on both sides of each limit: 20.18 and 20.19, 22.11 and 22.12, with 21 refused
  // altogether.
  it.each([
    ['20.18.3', false],
    ['20.19.0', true],
    ['21.7.0', false],
    ['22.11.0', false],
    ['22.12.0', true],
    ['24.1.0', true],
  ])('on Node %s runs it directly: %s', (version, direct) => {
    expect(redoclyRunsOn(version)).toBe(direct);
    const { args } = redoclyInvocation('docs/openapi.json', version);
    expect(args.includes('node@22')).toBe(!direct);
    // The linter's own arguments come last and stay the same whichever Node is chosen.
    expect(args.slice(-3)).toEqual(['lint', '--format=json', 'docs/openapi.json']);
  });

  it('reads the totals after any banner, and nothing from output that is not a report', () => {
    const report = readLintReport(
      'Deprecation: update Node\n{"totals":{"errors":0,"warnings":2},"problems":[]}',
    );
    expect(report?.totals).toEqual({ errors: 0, warnings: 2 });
    expect(readLintReport('')).toBeNull();
    expect(readLintReport('{"not":"a report"}')).toBeNull();
    // Has an opening brace but no valid JSON, so the parse error must turn into null.
    expect(readLintReport('{ truncated')).toBeNull();
  });

  it("names npm's error, not the place of its log", () => {
    const stderr =
      'npm error code ENOTCACHED\nnpm error A complete log of this run can be found in: /x.log\n';
    expect(firstErrorLine(stderr)).toBe('npm error code ENOTCACHED');
  });
});
