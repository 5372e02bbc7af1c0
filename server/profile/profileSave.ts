/*
 * Checks the submitted details in full, then writes the profile, the consent record and any stage
 * change in one transaction. A refusal is thrown before the first write, so it leaves nothing
 * behind.
 */
import { CONSENT_STATEMENT, type ProfileUpdateBody } from '../../contract/profile';
import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import { badRequest } from '../http/envelope';
import { consentExists, hasConsentOnFile, lapsePendingConsents } from '../mfcentral/consents';
import { requireMobile } from '../otp/otpInput';
import { requirePan } from '../users/requirePan';
import { requireUser, saveUserProfile, setUserStage } from '../users/users';
import { recordConsent } from './consentRecords';
import { requireName } from './requireName';

/** Saves the investor details with the consent statement; the first save moves the user to CONSENT. */
export async function saveProfile(
  context: ServerContext,
  userId: number,
  body: ProfileUpdateBody,
  address: string,
): Promise<void> {
  const { db } = context;
  const user = await requireUser(db, userId);
  // Checked ahead of the fields, so a user with a consent on file gets this refusal whatever the
  // body holds.
  if (await hasConsentOnFile(db, user)) throw consentExists();
  const name = requireName(body.name);
  const pan = requirePan(body.pan);
  const mobile = requireMobile(body.mobile);
  if (mobile !== user.mobile) throw badRequest('Please use the mobile number you signed in with.');
  // An exact comparison: the text stored as consented to is then the app's own statement, word for
  // word.
  if (body.text !== CONSENT_STATEMENT) throw badRequest('Please accept the terms and conditions.');
  const now = context.now();
  // Everything inside uses tx, so a failure in any step also undoes the profile and the consent
  // record.
  await db.transaction(async (tx) => {
    await saveUserProfile(tx, user.id, { name, pan }, now);
    await recordConsent(tx, user.id, body.text, address, now);
    // In other cases the stage stays, for example when only the name changes during
    // CONSENT_IN_PROCESS.
    if (user.stage === UserStage.PROFILE_INFO_NOT_SAVED) {
      await setUserStage(tx, user.id, UserStage.CONSENT, now);
    } else if (user.pan !== pan && user.stage === UserStage.CONSENT_IN_PROCESS) {
      // A consent requested for the old PAN must not fetch holdings for the new one.
      await lapsePendingConsents(tx, user.id, now);
      await setUserStage(tx, user.id, UserStage.CONSENT, now);
    }
  });
}
