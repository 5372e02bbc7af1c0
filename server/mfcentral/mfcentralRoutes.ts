import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import {
  MF_CENTRAL_STATUS,
  type MfCentralConsentPayload,
  type MfCentralSessionPayload,
  type MfCentralStatus,
  type MfCentralStatusPayload,
} from '../../contract/mfcentral';
import { ROUTES } from '../../contract/routes';
import { UserStage } from '../../contract/userStage';
import type { ServerContext } from '../context';
import { badRequest, notFound, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { checkOtp, issueOtp, assertMayIssue, otpRefusalMessage } from '../otp/otpCodes';
import { otpDeliveryFor, type OtpDelivery } from '../otp/otpDelivery';
import { requireCode, requireMobile } from '../otp/otpInput';
import { requirePan } from '../profile/profileSave';
import { findUserById, setUserStage, type UserRow } from '../users/users';
import {
  consentExists,
  createConsent,
  findOwnConsent,
  hasConsentOnFile,
  setConsentStatus,
  type ConsentRow,
} from './consents';
import { startFetch } from './fetchSimulation';

const CONSENT_NOT_FOUND = 'We could not find that consent request. Please start again.';

function requireUser(context: ServerContext, userId: number): UserRow {
  const user = findUserById(context.db, userId);
  if (!user) throw notFound('We could not find your account. Please sign in again.');
  return user;
}

/** The newest code of a pending request decides whether it can still be approved. */
function effectiveStatus(context: ServerContext, consent: ConsentRow): MfCentralStatus {
  if (consent.status !== MF_CENTRAL_STATUS.PENDING) return consent.status;
  const code = context.db
    .prepare(
      `SELECT expires_at, voided_at FROM otp_codes WHERE kind = 'mfcentral' AND subject = ?
       ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(consent.client_ref_no) as { expires_at: number; voided_at: number | null } | undefined;
  if (!code || code.voided_at !== null || code.expires_at <= context.now()) return MF_CENTRAL_STATUS.EXPIRED;
  return MF_CENTRAL_STATUS.PENDING;
}

export function registerMfCentralRoutes(
  app: FastifyInstance,
  context: ServerContext,
  delivery: OtpDelivery = otpDeliveryFor(context.config),
): void {
  const { db } = context;
  const routes = app.withTypeProvider<TypeBoxTypeProvider>();
  const onRequest = context.authenticate;

  routes.post(
    ROUTES.startConsent.path,
    { onRequest, schema: routeSchema(ROUTES.startConsent) },
    async (request) => {
      const user = requireUser(context, request.userId);
      if (hasConsentOnFile(db, user)) throw consentExists();
      const mobile = requireMobile(request.body.mobile);
      const pan = requirePan(request.body.pan);
      if (mobile !== user.mobile) throw badRequest('Please use the mobile number you signed in with.');
      if (!user.pan) throw badRequest('Please save your investor details first.');
      if (pan !== user.pan) throw badRequest('The PAN must be the one saved in your investor details.');

      const now = context.now();
      const address = request.ip;
      const { limits } = context.config;
      assertMayIssue(db, { kind: 'mfcentral', mobile, address, isResend: false, limits, now });
      const clientRefNo = db.transaction(() => {
        const ref = createConsent(db, user.id, pan, now);
        setUserStage(db, user.id, UserStage.CONSENT_IN_PROCESS, now);
        return ref;
      })();
      try {
        await issueOtp(db, {
          kind: 'mfcentral',
          subject: clientRefNo,
          mobile,
          address,
          isResend: false,
          limits,
          delivery,
          now,
        });
      } catch (error) {
        setConsentStatus(db, clientRefNo, MF_CENTRAL_STATUS.EXPIRED, now);
        throw error;
      }
      const payload: MfCentralSessionPayload = { status: MF_CENTRAL_STATUS.SUCCESS, clientRefNo };
      return success(payload);
    },
  );

  routes.post(
    ROUTES.submitConsent.path,
    { onRequest, schema: routeSchema(ROUTES.submitConsent) },
    async (request) => {
      const user = requireUser(context, request.userId);
      const consent = findOwnConsent(db, user.id, request.body.clientRefNo);
      if (!consent) throw notFound(CONSENT_NOT_FOUND);
      if (hasConsentOnFile(db, user)) throw consentExists();
      const code = requireCode(request.body.otp);
      if (consent.status === MF_CENTRAL_STATUS.REJECTED)
        throw badRequest(otpRefusalMessage({ outcome: 'exhausted' }));
      if (consent.status === MF_CENTRAL_STATUS.EXPIRED) {
        throw badRequest('This consent request has lapsed. Please ask for a new code.');
      }

      const now = context.now();
      const check = await checkOtp(
        db,
        { kind: 'mfcentral', subject: consent.client_ref_no, code, now },
        () => {
          // The code may have been checked while a newer request replaced this one. A refusal recorded
          // meanwhile by a try that came after this one (and was never judged) does not undo this one.
          const current = findOwnConsent(db, user.id, consent.client_ref_no);
          const open: string[] = [MF_CENTRAL_STATUS.PENDING, MF_CENTRAL_STATUS.REJECTED];
          if (!current || !open.includes(current.status)) return false;
          setConsentStatus(db, consent.client_ref_no, MF_CENTRAL_STATUS.APPROVED, now);
          setUserStage(db, user.id, UserStage.AA_DATA_FETCH, now);
          startFetch(db, user.id, consent.client_ref_no, now);
          return true;
        },
      );
      if (check.outcome === 'accepted') {
        if (!check.value) throw badRequest('This consent request has lapsed. Please ask for a new code.');
        const payload: MfCentralConsentPayload = { status: MF_CENTRAL_STATUS.APPROVED };
        return success(payload);
      }
      if (check.outcome === 'exhausted')
        setConsentStatus(db, consent.client_ref_no, MF_CENTRAL_STATUS.REJECTED, now);
      if (check.outcome === 'expired')
        setConsentStatus(db, consent.client_ref_no, MF_CENTRAL_STATUS.EXPIRED, now);
      throw badRequest(otpRefusalMessage(check));
    },
  );

  routes.get(
    ROUTES.getConsentStatus.path,
    { onRequest, schema: routeSchema(ROUTES.getConsentStatus) },
    (request) => {
      const consent = findOwnConsent(db, request.userId, request.params.clientRefNo);
      if (!consent) throw notFound(CONSENT_NOT_FOUND);
      const payload: MfCentralStatusPayload = {
        clientRefNo: consent.client_ref_no,
        status: effectiveStatus(context, consent),
      };
      return success(payload);
    },
  );
}
