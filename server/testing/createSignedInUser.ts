import { issueToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { UserStage } from '../../contract/userStage';
import { createUser, findUserByMobile, saveUserProfile, setUserStage } from '../users/users';
import { createHoldingsSnapshot } from '../xray/fiData';

export interface SignedInUser {
  userId: number;
  token: string;
  mobile: string;
  fiDataId: string | null;
}

let sequence = 0;

/** A fresh mobile number per call, so tests never share a user. */
export function uniqueMobile(): string {
  sequence += 1;
  const tail = String((Date.now() * 1000 + sequence + process.pid) % 1_000_000_000).padStart(9, '0');
  return `9${tail}`;
}

/**
 * Creates a user signed in at the given stage, from the server's own code (tests only; there is no
 * HTTP route for this). A user past consent gets a name, a PAN and a holdings snapshot.
 */
export async function createSignedInUser(
  context: ServerContext,
  options: { stage: number; mobile?: string; name?: string; pan?: string },
): Promise<SignedInUser> {
  const now = context.now();
  const mobile = options.mobile ?? uniqueMobile();
  const user =
    (await findUserByMobile(context.db, mobile)) ??
    (await createUser(context.db, mobile, UserStage.PROFILE_INFO_NOT_SAVED, now));
  await setUserStage(context.db, user.id, options.stage as UserStage, now);
  const pastProfile = options.stage >= UserStage.CONSENT && options.stage !== UserStage.INVALID;
  const pan = options.pan ?? 'ABCDE1234F';
  if (pastProfile || options.name || options.pan) {
    await saveUserProfile(context.db, user.id, { name: options.name ?? 'Asha Verma', pan }, now);
  }
  const hasReport = options.stage >= UserStage.REPORT_GEN && options.stage !== UserStage.INVALID;
  const fiDataId = hasReport ? await createHoldingsSnapshot(context.db, user.id, pan, now) : null;
  const token = await issueToken(context.db, user.id, context.config.tokenTtlMs, now);
  return { userId: user.id, token, mobile, fiDataId };
}
