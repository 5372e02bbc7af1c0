import { checkLog, formatReport, type CheckRow } from './checkLog';
import { codeReader } from './codeReader';
import { httpClient } from './http';
import type { ConformanceOptions } from './options';
import { walkContract } from './walkContract';

export interface ConformanceOutcome {
  rows: CheckRow[];
  failed: number;
  report: string;
}

/** Runs the whole walk and returns its table; a crash of the walk itself is a failed row, not a throw. */
export async function runConformance(options: ConformanceOptions): Promise<ConformanceOutcome> {
  const log = checkLog();
  try {
    await walkContract(options, {
      http: httpClient(options.baseUrl),
      codes: codeReader(options.codeSource),
      log,
    });
  } catch (error) {
    log.check('journey', 'the walk ran to its end', error instanceof Error ? error.message : String(error));
  }
  const failed = log.rows.filter((row) => row.result === 'fail').length;
  return { rows: log.rows, failed, report: formatReport(log.rows) };
}
