import { badRequest } from '../http/envelope';

export const MOBILE_PATTERN = /^[0-9]{10}$/;
const CODE_PATTERN = /^[0-9]{6}$/;

/** The mobile number as given, once it is known to be ten digits. */
export function requireMobile(value: string): string {
  const mobile = value.trim();
  if (!MOBILE_PATTERN.test(mobile)) throw badRequest('Please enter a valid 10-digit mobile number.');
  return mobile;
}

export function requireCode(value: string): string {
  const code = value.trim();
  if (!CODE_PATTERN.test(code)) throw badRequest('Please enter the 6-digit code.');
  return code;
}
