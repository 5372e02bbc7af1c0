import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { CONSENT_STATEMENT, PAN_PATTERN, type ProfileSavePayload } from '../../contract/profile';
import { ROUTES } from '../../contract/routes';
import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import { badRequest, notFound, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { consentExists, hasConsentOnFile, lapsePendingConsents } from '../mfcentral/consents';
import { requireMobile } from '../otp/otpInput';
import { findUserById, saveUserProfile, setUserStage } from '../users/users';
import { requireName } from './requireName';

/** The PAN in upper case, once it has the shape of one. */
export function requirePan(value: string): string {
  const pan = value.trim().toUpperCase();
  if (!PAN_PATTERN.test(pan)) throw badRequest('Please enter a valid PAN, for example ABCDE1234F.');
  return pan;
}

export function registerProfileSave(app: FastifyInstance, context: ServerContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .post(
      ROUTES.setProfile.path,
      { onRequest: context.authenticate, schema: routeSchema(ROUTES.setProfile) },
      (request) => {
        const user = findUserById(context.db, request.userId);
        if (!user) throw notFound('We could not find your account. Please sign in again.');
        if (hasConsentOnFile(context.db, user)) throw consentExists();
        const name = requireName(request.body.name);
        const pan = requirePan(request.body.pan);
        const mobile = requireMobile(request.body.mobile);
        if (mobile !== user.mobile) throw badRequest('Please use the mobile number you signed in with.');
        if (request.body.text !== CONSENT_STATEMENT)
          throw badRequest('Please accept the terms and conditions.');
        const now = context.now();
        context.db.transaction(() => {
          saveUserProfile(context.db, user.id, { name, pan }, now);
          context.db
            .prepare('INSERT INTO consent_records (user_id, statement, address, at) VALUES (?, ?, ?, ?)')
            .run(user.id, request.body.text, request.ip, now);
          if (user.stage === UserStage.PROFILE_INFO_NOT_SAVED) {
            setUserStage(context.db, user.id, UserStage.CONSENT, now);
          } else if (user.pan !== pan && user.stage === UserStage.CONSENT_IN_PROCESS) {
            // A consent requested for the old PAN must not fetch holdings for the new one.
            lapsePendingConsents(context.db, user.id, now);
            setUserStage(context.db, user.id, UserStage.CONSENT, now);
          }
        })();
        const payload: ProfileSavePayload = {};
        return success(payload);
      },
    );
}
