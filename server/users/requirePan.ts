import { PAN_PATTERN } from '../../contract/profile';
import { badRequest } from '../http/envelope';

/** The PAN in upper case, once it has the shape of one. */
export function requirePan(value: string): string {
  const pan = value.trim().toUpperCase();
  if (!PAN_PATTERN.test(pan)) throw badRequest('Please enter a valid PAN, for example ABCDE1234F.');
  return pan;
}
