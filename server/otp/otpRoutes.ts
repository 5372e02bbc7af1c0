import type { FastifyInstance } from 'fastify';
import {
  OTP_PATHS,
  OTP_REFERENCE_MAX_LENGTH,
  type OtpSendBody,
  type OtpSendPayload,
  type OtpVerifyBody,
  type OtpVerifyPayload,
} from '../../contract/otp';
import { UserStage } from '../../contract/userStage';
import { issueToken } from '../auth/tokens';
import type { ServerContext } from '../context';
import { badRequest, success } from '../http/envelope';
import { createUser, findUserByMobile } from '../users/users';
import { rememberOwnerDevice, signInRefusalMessage } from './otpCodes';
import { checkSignInCode, sendSignInCode } from './signInCodes';
import { otpDeliveryFor, type OtpDelivery } from './otpDelivery';
import { requireCode, requireMobile } from './otpInput';
import { throttleVerify } from './verifyThrottle';

const reference = { type: 'string', maxLength: OTP_REFERENCE_MAX_LENGTH } as const;

const sendSchema = {
  type: 'object',
  required: ['mobile'],
  additionalProperties: false,
  properties: { mobile: { type: 'string', maxLength: 20 }, reference },
} as const;

const verifySchema = {
  type: 'object',
  required: ['mobile', 'otp', 'reference'],
  additionalProperties: false,
  properties: {
    mobile: { type: 'string', maxLength: 20 },
    otp: { type: 'string', maxLength: 20 },
    reference,
  },
} as const;

export function registerOtpRoutes(
  app: FastifyInstance,
  context: ServerContext,
  delivery: OtpDelivery = otpDeliveryFor(context.config),
): void {
  const { db } = context;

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

  app.post<{ Body: OtpSendBody }>(OTP_PATHS.SEND, { schema: { body: sendSchema } }, (request) =>
    send(request.body, request.ip, false),
  );

  app.post<{ Body: OtpSendBody }>(OTP_PATHS.RESEND, { schema: { body: sendSchema } }, (request) =>
    send(request.body, request.ip, true),
  );

  app.post<{ Body: OtpVerifyBody }>(OTP_PATHS.VERIFY, { schema: { body: verifySchema } }, (request) => {
    const now = context.now();
    throttleVerify(db, request.ip, now, context.config.limits);
    const mobile = requireMobile(request.body.mobile);
    const code = requireCode(request.body.otp);
    const { reference } = request.body;
    const check = checkSignInCode(db, { key: context.codeKey, mobile, reference, code, now }, () => {
      const user =
        findUserByMobile(db, mobile) ?? createUser(db, mobile, UserStage.PROFILE_INFO_NOT_SAVED, now);
      rememberOwnerDevice(db, mobile, request.ip, now);
      return issueToken(db, user.id, context.config.tokenTtlMs, now);
    });
    if (check.outcome !== 'accepted') throw badRequest(signInRefusalMessage(check));
    const payload: OtpVerifyPayload = { token: check.value };
    return success(payload);
  });
}
