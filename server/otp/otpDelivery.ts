import fs from 'node:fs';
import path from 'node:path';
import type { ServerConfig } from '../config';
import type { FeatureOptions } from '../context';

export type OtpKind = 'signin' | 'mfcentral';

export interface OtpMessage {
  /** The 10-digit number the code goes to. */
  mobile: string;
  /** The six digits. */
  code: string;
  kind: OtpKind;
  /** Milliseconds since the epoch. */
  at: number;
}

/**
 * Where one-time passwords leave the server. This is the only place a code may be written out:
 * an SMS gateway replaces the console or outbox here and nowhere else.
 */
export interface OtpDelivery {
  deliver(message: OtpMessage): Promise<void>;
}

const KIND_LABELS: Record<OtpKind, string> = {
  signin: 'sign-in code',
  mfcentral: 'MF Central consent code',
};

/** Shows only the last four digits, so a console line does not identify the person. */
export function maskMobile(mobile: string): string {
  return `${'*'.repeat(Math.max(0, mobile.length - 4))}${mobile.slice(-4)}`;
}

export function consoleDelivery(write: (line: string) => void = (line) => console.log(line)): OtpDelivery {
  return {
    deliver(message) {
      write(`[OTP] ${KIND_LABELS[message.kind]} for ${maskMobile(message.mobile)}: ${message.code}`);
      return Promise.resolve();
    },
  };
}

/** Appends one JSON line per code; the browser tests read the newest code for a number from it. */
export function outboxDelivery(file: string): OtpDelivery {
  return {
    async deliver(message) {
      const line = JSON.stringify({
        mobile: message.mobile,
        code: message.code,
        kind: message.kind,
        at: message.at,
      });
      await fs.promises.mkdir(path.dirname(file), { recursive: true });
      await fs.promises.appendFile(file, `${line}\n`, { encoding: 'utf8', mode: 0o600 });
    },
  };
}

export function otpDeliveryFor(config: ServerConfig): OtpDelivery {
  return config.otpDelivery === 'outbox' ? outboxDelivery(config.otpOutboxFile) : consoleDelivery();
}

/** Options of a feature that sends codes: `delivery` replaces the one the settings name (tests read it). */
export interface CodeSendingOptions extends FeatureOptions {
  delivery?: OtpDelivery;
}

export function deliveryOf(options: CodeSendingOptions): OtpDelivery {
  return options.delivery ?? otpDeliveryFor(options.context.config);
}
