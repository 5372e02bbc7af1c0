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
 * Counts a check that named nothing live (a made-up or lapsed sign-in reference, a consent request that
 * is not the account's) against the address that sent it, or refuses it when that address has made the
 * most such checks allowed within the sliding window, saying how long until the oldest leaves it. A
 * check with a live reference of its own is never counted here: its reference's tries bound it, so no
 * flood from anywhere can refuse a right code.
 */
export async function throttleVerify(
  db: Db,
  address: string,
  now: number,
  limits: Pick<Limits, 'otpVerifiesPerAddress' | 'otpVerifyWindowMs'>,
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
    await tx.run('INSERT INTO otp_verifies (address, at) VALUES (?, ?)', [address, now]);
  });
}
