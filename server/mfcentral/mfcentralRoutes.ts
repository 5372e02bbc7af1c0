/*
 * Takes a signed-in user through the consent exchange: a start creates the request and sends its
 * code, a submission checks that code, and a status read reports where the request stands. The
 * stored consent row ties the three together, and its reference is also the subject under which
 * the code is issued and checked. An approval changes the consent, the user's stage and the fetch
 * record through one transaction handle.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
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
import { assertMayIssue, checkOtp, issueOtp, latestCodeIsLive, otpRefusalMessage } from '../otp/otpCodes';
import { deliveryOf, type CodeSendingOptions } from '../otp/otpDelivery';
import { requireCode, requireMobile } from '../otp/otpInput';
import { throttleVerify } from '../otp/verifyThrottle';
import { requirePan } from '../users/requirePan';
import { requireUser, setUserStage } from '../users/users';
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

/** The newest code of a pending request decides whether it can still be approved. */
async function effectiveStatus(context: ServerContext, consent: ConsentRow): Promise<MfCentralStatus> {
  // Settled statuses are returned as stored. Only PENDING depends on the clock, so a request whose
  // code has run out reads as EXPIRED without its row being written.
  if (consent.status !== MF_CENTRAL_STATUS.PENDING) return consent.status;
  return (await latestCodeIsLive(context.db, 'mfcentral', consent.client_ref_no, context.now()))
    ? MF_CENTRAL_STATUS.PENDING
    : MF_CENTRAL_STATUS.EXPIRED;
}

/** The consent exchange with MF Central; an approval starts the holdings fetch. */
export const mfcentralRoutes: FastifyPluginCallbackTypebox<CodeSendingOptions> = (app, options, done) => {
  const { context } = options;
  const delivery = deliveryOf(options);
  const { db } = context;

  app.post(ROUTES.startConsent.path, { schema: routeSchema(ROUTES.startConsent) }, async (request) => {
    const user = await requireUser(db, request.userId);
    // Comes before the input checks, so a user with a consent on file hears about that whatever
    // the body holds.
    if (await hasConsentOnFile(db, user)) throw consentExists();
    const mobile = requireMobile(request.body.mobile);
    const pan = requirePan(request.body.pan);
    if (mobile !== user.mobile) throw badRequest('Please use the mobile number you signed in with.');
    // Must precede the comparison below, or a user without saved details would be told that the
    // PAN differs.
    if (!user.pan) throw badRequest('Please save your investor details first.');
    if (pan !== user.pan) throw badRequest('The PAN must be the one saved in your investor details.');

    // One reading of the clock serves the limits, the consent, the stage and the code, so their
    // times agree.
    const now = context.now();
    const address = request.ip;
    const { limits } = context.config;
    // Checked before anything is written, so a start refused by the limits creates no consent and
    // leaves the stage alone.
    await assertMayIssue(db, { kind: 'mfcentral', mobile, address, isResend: false, limits, now });
    // The request and the stage change are stored together or not at all.
    const clientRefNo = await db.transaction(async (tx) => {
      const ref = await createConsent(tx, user.id, pan, now);
      await setUserStage(tx, user.id, UserStage.CONSENT_IN_PROCESS, now);
      return ref;
    });
    try {
      await issueOtp(db, {
        key: context.codeKey,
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
      // The request is already committed, so it is closed by hand when its code could not be
      // issued; the error then goes on to the caller.
      await setConsentStatus(db, clientRefNo, MF_CENTRAL_STATUS.EXPIRED, now);
      throw error;
    }
    const payload: MfCentralSessionPayload = { status: MF_CENTRAL_STATUS.SUCCESS, clientRefNo };
    return success(payload);
  });

  app.post(ROUTES.submitConsent.path, { schema: routeSchema(ROUTES.submitConsent) }, async (request) => {
    const user = await requireUser(db, request.userId);
    // The lookup is limited to this user, so someone else's reference and an unknown one get the
    // same answer.
    const consent = await findOwnConsent(db, user.id, request.body.clientRefNo);
    if (!consent) {
      // A request that is not the account's counts against its address alone; the account's own
      // request is bounded by its code's tries, so nobody else's checks can refuse it.
      await throttleVerify(db, request.ip, context.now(), context.config.limits);
      throw notFound(CONSENT_NOT_FOUND);
    }
    if (await hasConsentOnFile(db, user)) throw consentExists();
    const code = requireCode(request.body.otp);
    if (consent.status === MF_CENTRAL_STATUS.REJECTED)
      throw badRequest(otpRefusalMessage({ outcome: 'exhausted' }));
    if (consent.status === MF_CENTRAL_STATUS.EXPIRED) {
      throw badRequest('This consent request has lapsed. Please ask for a new code.');
    }

    const now = context.now();
    const subject = consent.client_ref_no;
    // The callback runs for a right code, and what it returns arrives as check.value: true for an
    // approval, false when the request was no longer open.
    const check = await checkOtp(
      db,
      { key: context.codeKey, kind: 'mfcentral', subject, code, now },
      async (tx) => {
        // The code may have been checked while a newer request replaced this one. A refusal recorded
        // meanwhile by a try that came after this one (and was never judged) does not undo this one.
        const current = await findOwnConsent(tx, user.id, consent.client_ref_no);
        const open: string[] = [MF_CENTRAL_STATUS.PENDING, MF_CENTRAL_STATUS.REJECTED];
        // EXPIRED is not in the list, so a request replaced in the meantime is not approved even
        // with the right code.
        if (!current || !open.includes(current.status)) return false;
        await setConsentStatus(tx, consent.client_ref_no, MF_CENTRAL_STATUS.APPROVED, now);
        await setUserStage(tx, user.id, UserStage.AA_DATA_FETCH, now);
        await startFetch(tx, user.id, consent.client_ref_no, now);
        return true;
      },
    );
    if (check.outcome === 'accepted') {
      // The code was right, but the callback found the request closed, so nothing was approved.
      if (!check.value) throw badRequest('This consent request has lapsed. Please ask for a new code.');
      const payload: MfCentralConsentPayload = { status: MF_CENTRAL_STATUS.APPROVED };
      return success(payload);
    }
    // Stores the refusal, so later submissions stop at the status check above. A wrong code with
    // tries left changes no status here.
    if (check.outcome === 'exhausted')
      await setConsentStatus(db, consent.client_ref_no, MF_CENTRAL_STATUS.REJECTED, now);
    if (check.outcome === 'expired')
      await setConsentStatus(db, consent.client_ref_no, MF_CENTRAL_STATUS.EXPIRED, now);
    throw badRequest(otpRefusalMessage(check));
  });

  app.get(ROUTES.getConsentStatus.path, { schema: routeSchema(ROUTES.getConsentStatus) }, async (request) => {
    const consent = await findOwnConsent(db, request.userId, request.params.clientRefNo);
    if (!consent) throw notFound(CONSENT_NOT_FOUND);
    const payload: MfCentralStatusPayload = {
      clientRefNo: consent.client_ref_no,
      status: await effectiveStatus(context, consent),
    };
    return success(payload);
  });
  // Tells Fastify that this callback-style plugin has finished registering; startup waits for it.
  done();
};
