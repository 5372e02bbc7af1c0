import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import {
  KEPT_RECORDS_YEARS,
  type DeleteAccountPayload,
  type HeldDataPayload,
  type SignOutPayload,
  type WithdrawConsentPayload,
} from '../../contract/account';
import { ROUTES } from '../../contract/routes';
import { UserStage } from '../../contract/userStage';
import { revokeToken } from '../auth/tokens';
import type { FeatureOptions } from '../context';
import { conflict, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { hasConsentOnFile } from '../mfcentral/consents';
import { requireUser } from '../users/users';
import { forgetReports } from '../xray/makeReportSource';
import { chatCount, eraseAccount, heldConsents, reportDate, withdrawConsent } from './accountStore';

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;

/** The same moment `years` calendar years on, so "for 5 years" ends on the date it began (29 Feb on 28 Feb). */
export function yearsLater(time: number, years: number): number {
  const date = new Date(time);
  const target = new Date(time);
  target.setUTCFullYear(date.getUTCFullYear() + years);
  // 29 February in a year without one rolls to 1 March: keep it in February.
  if (target.getUTCMonth() !== date.getUTCMonth()) target.setUTCDate(0);
  return target.getTime();
}

/** All but the last four characters hidden. */
export function masked(value: string): string {
  return `${'X'.repeat(Math.max(0, value.length - 4))}${value.slice(-4)}`;
}

/** Ending a session: served without the token check, since ending one that already ended is a success too. */
export const signOutRoute: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  const { signOut } = ROUTES;
  // Clients send a sign-out with no body or an empty one; either still ends the session. This plugin's
  // own parser reads a blank JSON body as {} and leaves every other body to the default one.
  const defaultJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, parsed) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') parsed(null, {});
    else void defaultJson(request, text, parsed);
  });
  app.addHook('preValidation', (request, _reply, next) => {
    request.body ??= {};
    next();
  });
  app.post(signOut.path, { schema: routeSchema(signOut) }, async (request) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (token) await revokeToken(context.db, token);
    const payload: SignOutPayload = {};
    return success(payload);
  });
  done();
};

/** The investor's rights over what is held about them: see it, withdraw the consent, erase the account. */
export const accountRoutes: FastifyPluginCallbackTypebox<FeatureOptions> = (app, { context }, done) => {
  const { db } = context;
  const { getHeldData, withdrawConsent: withdraw, deleteAccount } = ROUTES;

  app.get(getHeldData.path, { schema: routeSchema(getHeldData) }, async (request) => {
    const user = await requireUser(db, request.userId);
    const report = await reportDate(db, user.id);
    const payload: HeldDataPayload = {
      ...(user.name ? { name: user.name } : {}),
      ...(user.pan ? { panMasked: masked(user.pan) } : {}),
      mobileMasked: masked(user.mobile),
      consents: await heldConsents(db, user.id),
      ...(report ? { reportDate: report } : {}),
      chatCount: await chatCount(db, user.id),
    };
    return success(payload);
  });

  app.post(withdraw.path, { schema: routeSchema(withdraw) }, async (request) => {
    const user = await requireUser(db, request.userId);
    if (!(await hasConsentOnFile(db, user))) {
      throw conflict('You have not given consent to fetch your holdings, so there is nothing to withdraw.');
    }
    const { fiDataIds, ...deleted } = await withdrawConsent(db, user.id, request.ip, context.now());
    forgetReports(context, fiDataIds);
    const payload: WithdrawConsentPayload = { stageEnum: UserStage.CONSENT, deleted };
    return success(payload);
  });

  app.post(deleteAccount.path, { schema: routeSchema(deleteAccount) }, async (request) => {
    const now = context.now();
    const keepUntil = yearsLater(now, KEPT_RECORDS_YEARS);
    forgetReports(context, await eraseAccount(db, request.userId, keepUntil, now));
    const payload: DeleteAccountPayload = { keptUntil: new Date(keepUntil).toISOString() };
    return success(payload);
  });
  done();
};
