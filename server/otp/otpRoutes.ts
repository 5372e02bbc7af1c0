/*
 * Registers three POST routes that send, resend and check a sign-in code. Both sends go through
 * one helper and answer with a reference, which the check must carry back beside the code. An
 * accepted code becomes a token inside the transaction that spends it, and any other outcome
 * becomes a bad request.
 */
import type { FastifyPluginCallbackTypebox } from '@fastify/type-provider-typebox';
import type { OtpSendBody, OtpSendPayload, OtpVerifyPayload } from '../../contract/otp';
import { ROUTES } from '../../contract/routes';
import { UserStage } from '../../contract/userStage';
import { issueToken } from '../auth/tokens';
import { badRequest, success } from '../http/envelope';
import { routeSchema } from '../http/routeSchema';
import { createUser, findUserByMobile } from '../users/users';
import { rememberOwnerDevice, signInRefusalMessage } from './otpCodes';
import { deliveryOf, type CodeSendingOptions } from './otpDelivery';
import { requireCode, requireMobile } from './otpInput';
import { checkSignInCode, sendSignInCode } from './signInCodes';
import { throttleVerify } from './verifyThrottle';

/** Sign-in by a code sent to the mobile number: served without a token. */
export const otpRoutes: FastifyPluginCallbackTypebox<CodeSendingOptions> = (app, options, done) => {
  const { context } = options;
  const delivery = deliveryOf(options);
  const { db } = context;

  // The reference comes back even when sendSignInCode decides to send no new message, and the
  // payload does not tell the two cases apart.
  const send = async (body: OtpSendBody, address: string, isResend: boolean) => {
    const mobile = requireMobile(body.mobile);
    const reference = await sendSignInCode(db, {
      key: context.codeKey,
      mobile,
      address,
      isResend,
      previousReference: body.reference,
      limits: context.config.limits,
      delivery,
      now: context.now(),
    });
    const payload: OtpSendPayload = { reference };
    return success(payload);
  };

  const { sendOtp, resendOtp, verifyOtp } = ROUTES;

  app.post(sendOtp.path, { schema: routeSchema(sendOtp) }, (request) =>
    send(request.body, request.ip, false),
  );

  app.post(resendOtp.path, { schema: routeSchema(resendOtp) }, (request) =>
    send(request.body, request.ip, true),
  );

  app.post(verifyOtp.path, { schema: routeSchema(verifyOtp) }, async (request) => {
    // One clock reading serves the code's expiry, a new user, the token and the throttle, so they
    // agree within a request.
    const now = context.now();
    const mobile = requireMobile(request.body.mobile);
    const code = requireCode(request.body.otp);
    const { reference } = request.body;
    // The callback runs for an accepted code only, under the number's lock and on the same
    // transaction. If creating the user or the token throws, marking the code used is undone with
    // it.
    const check = await checkSignInCode(
      db,
      { key: context.codeKey, mobile, reference, code, now },
      async (tx) => {
        const user =
          (await findUserByMobile(tx, mobile)) ??
          (await createUser(tx, mobile, UserStage.PROFILE_INFO_NOT_SAVED, now));
        await rememberOwnerDevice(tx, mobile, request.ip, now);
        return issueToken(tx, user.id, context.config.tokenTtlMs, now);
      },
    );
    // This count is written in a transaction of its own before the refusal below is thrown, so it
    // outlasts the failed request. Once the address is over its cap, throttleVerify throws first
    // and its message replaces the refusal.
    if (check.outcome === 'none' || check.outcome === 'expired') {
      // A check that names no live reference counts against its own address alone.
      await throttleVerify(db, request.ip, now, context.config.limits);
    }
    if (check.outcome !== 'accepted') throw badRequest(signInRefusalMessage(check));
    const payload: OtpVerifyPayload = { token: check.value };
    return success(payload);
  });
  done();
};
