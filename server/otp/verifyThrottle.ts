import type { Limits } from '../config';
import type { Db } from '../db/Db';
import { tooManyRequests } from '../http/envelope';

function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Counts a code check from this address, or refuses it when the address, or all addresses together, have
 * made the most checks allowed within the sliding window, saying how long until the oldest leaves it.
 */
export async function throttleVerify(
  db: Db,
  address: string,
  now: number,
  limits: Pick<Limits, 'otpVerifiesPerAddress' | 'otpVerifiesTotal' | 'otpVerifyWindowMs'>,
): Promise<void> {
  const { otpVerifiesPerAddress: cap, otpVerifyWindowMs: windowMs } = limits;
  await db.transaction(async (tx) => {
    await tx.lock(`otp-verifies:${address}`);
    const since = now - windowMs;
    await tx.run('DELETE FROM otp_verifies WHERE at <= ?', [since]);
    const blocking = await tx.one<{ at: number }>(
      'SELECT at FROM otp_verifies WHERE address = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      [address, since, Math.max(0, cap - 1)],
    );
    if (blocking) {
      throw tooManyRequests(
        `Too many codes were checked from this device. Please try again in ${waitText(blocking.at + windowMs - now)}.`,
      );
    }
    // Across all addresses: what bounds the guesses of many addresses at once.
    const busiest = await tx.one<{ at: number }>(
      'SELECT at FROM otp_verifies WHERE at > ? ORDER BY at DESC LIMIT 1 OFFSET ?',
      [since, Math.max(0, limits.otpVerifiesTotal - 1)],
    );
    if (busiest) {
      throw tooManyRequests(
        `Too many codes are being checked just now. Please try again in ${waitText(busiest.at + windowMs - now)}.`,
      );
    }
    await tx.run('INSERT INTO otp_verifies (address, at) VALUES (?, ?)', [address, now]);
  });
}
