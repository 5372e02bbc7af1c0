import fs from 'node:fs';
import { OTP_RESEND_SECONDS } from '../contract/otp';

/** What a run of the conformance suite is pointed at, and how it reads the codes the back end sends. */
export type CodeSource = { kind: 'outbox'; file: string } | { kind: 'command'; command: string };

export interface ConformanceOptions {
  /** The back end's origin, without a trailing slash. */
  baseUrl: string;
  /** The test number that signs in and walks the journey. */
  mobile: string;
  /** A second test number, whose ids the first user must not reach. */
  otherMobile: string;
  /** The PAN the test user gives; the back end must have holdings for it. */
  pan: string;
  name: string;
  codeSource: CodeSource;
  /** Origins the phone shells call from; each must get a CORS grant. */
  origins: string[];
  /** A token the back end issued and that has since expired, when the operator has one. */
  expiredToken: string | null;
  /** How long to wait for the holdings fetch and the report. */
  fetchTimeoutMs: number;
  /** How long after a send the back end takes a resend (the contract's wait, unless the back end's is set shorter). */
  resendWaitMs: number;
}

export const USAGE = `Usage: npm run conformance -- --base-url <origin> (--otp-outbox <file> | --otp-command-file <file>)
  [--mobile <10 digits>] [--other-mobile <10 digits>] [--pan <PAN>] [--name <name>]
  [--origins <origin,origin>] [--expired-token <token>] [--fetch-timeout-seconds <n>]
  [--resend-wait-seconds <n>]

--otp-outbox           a file of JSON lines {"mobile","code","kind"} that the back end appends each code to
--otp-command-file     a file holding a shell command that prints the latest code; it gets
                       CONFORMANCE_MOBILE and CONFORMANCE_KIND ("signin" or "mfcentral") in its environment.
                       Or put the command in TAVRIN_CONFORMANCE_OTP_COMMAND. It is never taken on the command
                       line, which npm prints, and never printed, so a key it holds stays out of the log.
--resend-wait-seconds  how long the back end makes a resend wait after a send (default ${OTP_RESEND_SECONDS})
Settings of the environment: TAVRIN_CONFORMANCE_OTP_COMMAND, TAVRIN_CONFORMANCE_MOBILE.`;

const SHELL_ORIGINS = ['capacitor://localhost', 'https://localhost'];

/** A number in the 6-9 range that real Indian mobiles start with, different on every run. */
function testMobile(): string {
  const rest = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  return `9${rest}`;
}

export class OptionsError extends Error {}

export function parseOptions(
  argv: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): ConformanceOptions {
  const values = new Map<string, string>();
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i] ?? '';
    if (!arg.startsWith('--')) throw new OptionsError(`Unexpected argument "${arg}".`);
    const eq = arg.indexOf('=');
    if (eq > 0) {
      values.set(arg.slice(2, eq), arg.slice(eq + 1));
      continue;
    }
    const value = argv[i + 1];
    if (value === undefined || value.startsWith('--')) throw new OptionsError(`${arg} needs a value.`);
    values.set(arg.slice(2), value);
    i += 1;
  }
  const known = [
    'base-url',
    'otp-outbox',
    'otp-command',
    'otp-command-file',
    'resend-wait-seconds',
    'mobile',
    'other-mobile',
    'pan',
    'name',
    'origins',
    'expired-token',
    'fetch-timeout-seconds',
  ];
  const unknown = [...values.keys()].filter((key) => !known.includes(key));
  if (unknown.length > 0) throw new OptionsError(`Unknown option --${unknown[0] ?? ''}.`);

  const baseUrl = (values.get('base-url') ?? '').replace(/\/+$/, '');
  if (!/^https?:\/\/[^/]+$/.test(baseUrl)) {
    throw new OptionsError('--base-url must be an origin such as http://127.0.0.1:8080.');
  }
  const outbox = values.get('otp-outbox');
  if (values.has('otp-command')) {
    throw new OptionsError(
      '--otp-command is not taken on the command line, where npm prints it with any key it holds: put the command in a file named by --otp-command-file, or in TAVRIN_CONFORMANCE_OTP_COMMAND.',
    );
  }
  const commandFile = values.get('otp-command-file');
  let command = env.TAVRIN_CONFORMANCE_OTP_COMMAND?.trim() || undefined;
  if (commandFile !== undefined) {
    try {
      command = fs.readFileSync(commandFile, 'utf8').trim() || undefined;
    } catch {
      throw new OptionsError(`--otp-command-file: cannot read ${commandFile}.`);
    }
    if (command === undefined) throw new OptionsError(`--otp-command-file: ${commandFile} is empty.`);
  }
  let codeSource: CodeSource;
  if (outbox) codeSource = { kind: 'outbox', file: outbox };
  else if (command) codeSource = { kind: 'command', command };
  else
    throw new OptionsError(
      'Say how to read the codes: --otp-outbox <file>, --otp-command-file <file> or TAVRIN_CONFORMANCE_OTP_COMMAND.',
    );

  const mobile = values.get('mobile') ?? env.TAVRIN_CONFORMANCE_MOBILE ?? testMobile();
  let otherMobile = values.get('other-mobile') ?? testMobile();
  while (otherMobile === mobile) otherMobile = testMobile();
  for (const [label, number] of [
    ['--mobile', mobile],
    ['--other-mobile', otherMobile],
  ] as const) {
    if (!/^[0-9]{10}$/.test(number)) throw new OptionsError(`${label} must be ten digits.`);
  }
  const seconds = Number(values.get('fetch-timeout-seconds') ?? '120');
  if (!Number.isFinite(seconds) || seconds <= 0) {
    throw new OptionsError('--fetch-timeout-seconds must be a positive number.');
  }
  const resendSeconds = Number(values.get('resend-wait-seconds') ?? String(OTP_RESEND_SECONDS));
  if (!Number.isFinite(resendSeconds) || resendSeconds < 0) {
    throw new OptionsError('--resend-wait-seconds must be a number of seconds, 0 or more.');
  }
  const origins = (values.get('origins') ?? SHELL_ORIGINS.join(','))
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
  return {
    baseUrl,
    mobile,
    otherMobile,
    pan: (values.get('pan') ?? 'BQXPK7788M').toUpperCase(),
    name: values.get('name') ?? 'Conformance Tester',
    codeSource,
    origins,
    expiredToken: values.get('expired-token') ?? null,
    fetchTimeoutMs: seconds * 1000,
    resendWaitMs: resendSeconds * 1000,
  };
}
