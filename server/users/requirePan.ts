import { badRequest } from '../http/envelope';

export const PAN_PATTERN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;

/** The PAN in upper case, once it has the shape of one. */
export function requirePan(value: string): string {
  const pan = value.trim().toUpperCase();
  if (!PAN_PATTERN.test(pan)) throw badRequest('Please enter a valid PAN, for example ABCDE1234F.');
  return pan;
}
