import type { LightMyRequestResponse } from 'fastify';
import { OTP_PATHS } from '../../contract/otp';

/** What a client sends when it has no reference: well formed, and names no code. */
export const UNKNOWN_REFERENCE = 'AAAAAAAAAAAAAAAAAAAAAA';

type Post = (url: string, payload: object, remoteAddress: string) => Promise<LightMyRequestResponse>;

/**
 * Wraps a test's POST so that it behaves like the app on each address: a verify or resend that names no
 * reference carries the one its address was last given for the number (with `anyAddress`, else the
 * number's newest; else an unknown one), and every send's reference is remembered.
 */
export function withSignInReferences(post: Post, options: { anyAddress: boolean }): Post {
  const references = new Map<string, string>();
  const referenceFor = (mobile: string, address: string) =>
    references.get(`${mobile}|${address}`) ?? (options.anyAddress ? references.get(mobile) : undefined);
  return async (url, payload, remoteAddress) => {
    const body = payload as { mobile?: unknown; reference?: unknown };
    const mobile = typeof body.mobile === 'string' ? body.mobile : '';
    let sent = payload;
    if (!('reference' in body)) {
      const known = referenceFor(mobile, remoteAddress);
      if (url === OTP_PATHS.VERIFY) sent = { ...payload, reference: known ?? UNKNOWN_REFERENCE };
      if (url === OTP_PATHS.RESEND && known) sent = { ...payload, reference: known };
    }
    const res = await post(url, sent, remoteAddress);
    if ((url === OTP_PATHS.SEND || url === OTP_PATHS.RESEND) && res.statusCode === 200) {
      const reference = res.json<{ data: { data: { reference?: unknown } } }>().data.data.reference;
      if (typeof reference === 'string') {
        references.set(`${mobile}|${remoteAddress}`, reference);
        references.set(mobile, reference);
      }
    }
    return res;
  };
}
