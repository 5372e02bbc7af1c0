import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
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
import type { ServerContext } from '../context';
import { conflict, notFound, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { hasConsentOnFile } from '../mfcentral/consents';
import { findUserById, type UserRow } from '../users/users';
import { forgetReports } from '../xray/xrayRoutes';
import { chatCount, eraseAccount, heldConsents, reportDate, withdrawConsent } from './accountStore';

const BEARER = /^Bearer ([A-Za-z0-9_-]{20,200})$/;
const YEAR_MS = 365.25 * 24 * 3600_000;

/** All but the last four characters hidden. */
export function masked(value: string): string {
  return `${'X'.repeat(Math.max(0, value.length - 4))}${value.slice(-4)}`;
}

function requireUser(context: ServerContext, userId: number): UserRow {
  const user = findUserById(context.db, userId);
  if (!user) throw notFound('We could not find your account. Please sign in again.');
  return user;
}

export function registerAccountRoutes(app: FastifyInstance, context: ServerContext): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const onRequest = context.authenticate;
  const { signOut, getHeldData, withdrawConsent: withdraw, deleteAccount } = ROUTES;

  // No token check: ending a session that already ended, or never was, is a success too.
  routes.post(signOut.path, { schema: routeSchema(signOut) }, (request) => {
    const header = request.headers.authorization;
    const token = typeof header === 'string' ? BEARER.exec(header)?.[1] : undefined;
    if (token) revokeToken(db, token);
    const payload: SignOutPayload = {};
    return success(payload);
  });

  routes.get(getHeldData.path, { onRequest, schema: routeSchema(getHeldData) }, (request) => {
    const user = requireUser(context, request.userId);
    const report = reportDate(db, user.id);
    const payload: HeldDataPayload = {
      ...(user.name ? { name: user.name } : {}),
      ...(user.pan ? { panMasked: masked(user.pan) } : {}),
      mobileMasked: masked(user.mobile),
      consents: heldConsents(db, user.id),
      ...(report ? { reportDate: report } : {}),
      chatCount: chatCount(db, user.id),
    };
    return success(payload);
  });

  routes.post(withdraw.path, { onRequest, schema: routeSchema(withdraw) }, (request) => {
    const user = requireUser(context, request.userId);
    if (!hasConsentOnFile(db, user)) {
      throw conflict('You have not given consent to fetch your holdings, so there is nothing to withdraw.');
    }
    const { fiDataIds, ...deleted } = withdrawConsent(db, user.id, request.ip, context.now());
    forgetReports(context, fiDataIds);
    const payload: WithdrawConsentPayload = { stageEnum: UserStage.CONSENT, deleted };
    return success(payload);
  });

  routes.post(deleteAccount.path, { onRequest, schema: routeSchema(deleteAccount) }, (request) => {
    const now = context.now();
    const keepUntil = now + KEPT_RECORDS_YEARS * YEAR_MS;
    forgetReports(context, eraseAccount(db, request.userId, keepUntil, now));
    const payload: DeleteAccountPayload = { keptUntil: new Date(keepUntil).toISOString() };
    return success(payload);
  });
}
