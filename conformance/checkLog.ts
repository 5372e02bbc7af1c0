export type CheckResult = 'pass' | 'fail' | 'skip';

export interface CheckRow {
  route: string;
  check: string;
  result: CheckResult;
  /** Why it failed or was skipped. */
  detail: string;
}

/** The rows of a run, in the order they were checked. */
export interface CheckLog {
  rows: CheckRow[];
  /** Records a pass when `problem` is null, else a failure with it. */
  check(route: string, check: string, problem: string | null): boolean;
  skip(route: string, check: string, why: string): void;
}

export function checkLog(): CheckLog {
  const rows: CheckRow[] = [];
  return {
    rows,
    check(route, check, problem) {
      rows.push({ route, check, result: problem === null ? 'pass' : 'fail', detail: problem ?? '' });
      return problem === null;
    },
    skip(route, check, why) {
      rows.push({ route, check, result: 'skip', detail: why });
    },
  };
}

function pad(text: string, width: number): string {
  return text.length >= width ? text : text + ' '.repeat(width - text.length);
}

/** The table a person reads: route, check, result (with the reason of a failure), then the totals. */
export function formatReport(rows: readonly CheckRow[]): string {
  const routeWidth = Math.min(44, Math.max(5, ...rows.map((row) => row.route.length)));
  const checkWidth = Math.min(60, Math.max(5, ...rows.map((row) => row.check.length)));
  const lines = [`${pad('route', routeWidth)}  ${pad('check', checkWidth)}  result`];
  lines.push(`${'-'.repeat(routeWidth)}  ${'-'.repeat(checkWidth)}  ------`);
  for (const row of rows) {
    const detail = row.detail === '' ? '' : `: ${row.detail}`;
    lines.push(`${pad(row.route, routeWidth)}  ${pad(row.check, checkWidth)}  ${row.result}${detail}`);
  }
  const passed = rows.filter((row) => row.result === 'pass').length;
  const failed = rows.filter((row) => row.result === 'fail').length;
  const skipped = rows.filter((row) => row.result === 'skip').length;
  lines.push('');
  lines.push(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  return lines.join('\n');
}
