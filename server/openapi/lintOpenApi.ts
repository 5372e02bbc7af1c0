import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { OPENAPI_FILE } from './writeOpenApi';

/** Run through npx, not installed: it is a tool of the checks, and npx caches it after the first run. */
export const REDOCLY_CLI = '@redocly/cli@2.83.0';

export interface Invocation {
  command: string;
  args: string[];
}

/** The Node versions that Redocly CLI 2.83 declares: 20.19 or later on the 20 line, or 22.12 and later. */
export function redoclyRunsOn(nodeVersion: string): boolean {
  const [major = 0, minor = 0] = nodeVersion.split('.').map(Number);
  if (major === 20) return minor >= 19;
  if (major === 22) return minor >= 12;
  return major > 22;
}

/** How to lint `file` with Redocly's recommended rules, as JSON: on this Node, or under Node 22 where this one is outside its range. */
export function redoclyInvocation(file: string, nodeVersion: string = process.versions.node): Invocation {
  const packages = redoclyRunsOn(nodeVersion) ? [REDOCLY_CLI] : ['node@22', REDOCLY_CLI];
  return {
    command: 'npx',
    args: [
      '--yes',
      '--prefer-offline',
      ...packages.flatMap((name) => ['--package', name]),
      '--',
      'redocly',
      'lint',
      '--format=json',
      file,
    ],
  };
}

interface Problem {
  ruleId?: string;
  severity?: string;
  message?: string;
  location?: { pointer?: string }[];
}

export interface LintReport {
  totals: { errors: number; warnings: number };
  problems: Problem[];
}

/** Redocly's JSON report, or null when the output is not one (the tool did not run). */
export function readLintReport(stdout: string): LintReport | null {
  const start = stdout.indexOf('{');
  if (start < 0) return null;
  try {
    const parsed = JSON.parse(stdout.slice(start)) as Partial<LintReport>;
    const totals = parsed.totals;
    if (typeof totals?.errors !== 'number' || typeof totals.warnings !== 'number') return null;
    return { totals, problems: Array.isArray(parsed.problems) ? parsed.problems : [] };
  } catch {
    return null;
  }
}

/** One line per problem: its severity, rule, place in the document and message. */
export function describeProblems(report: LintReport): string[] {
  return report.problems.map(
    (problem) =>
      `${problem.severity ?? 'problem'} ${problem.ruleId ?? ''} at ${problem.location?.[0]?.pointer ?? '#'}: ${problem.message ?? ''}`,
  );
}

/** The line of npm's or the tool's output that says what went wrong, not where its log is. */
export function firstErrorLine(stderr: string): string | undefined {
  const lines = stderr
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '' && !/complete log of this run/i.test(line));
  return lines.find((line) => /error/i.test(line)) ?? lines.at(-1);
}

const count = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/** Lints the committed document; any error or warning fails. Returns the exit code. */
export function lintOpenApi(file: string = OPENAPI_FILE): number {
  const relative = path.relative(process.cwd(), file);
  const { command, args } = redoclyInvocation(relative);
  const result = spawnSync(command, args, { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  const report = result.error ? null : readLintReport(result.stdout);
  if (!report) {
    const reason = result.error?.message ?? firstErrorLine(result.stderr) ?? `exit ${result.status}`;
    console.error(
      `OpenAPI lint: could not run ${REDOCLY_CLI} through npx (it needs the npm registry on its first run): ${reason}`,
    );
    return 1;
  }
  const { errors, warnings } = report.totals;
  if (errors + warnings > 0) {
    console.error(
      `OpenAPI lint: ${relative} has ${count(errors, 'error')} and ${count(warnings, 'warning')} under Redocly's recommended rules:`,
    );
    for (const line of describeProblems(report)) console.error(`  ${line}`);
    return 1;
  }
  console.log(`OpenAPI lint: ${relative} passes Redocly's recommended rules with no error and no warning.`);
  return 0;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  process.exit(lintOpenApi());
}
