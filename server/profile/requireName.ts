import { badRequest } from '../http/envelope';
import { hasUnsafeCharacters, visibleText } from '../http/textHygiene';

/** The name as it will be shown: NFC, spaces collapsed. Names in every script are accepted. */
export function requireName(value: string): string {
  if (hasUnsafeCharacters(value, 'line')) {
    throw badRequest('Your name has characters that cannot be shown. Please type it again.');
  }
  const name = value.normalize('NFC').trim().replace(/\s+/g, ' ');
  if (visibleText(name).length < 2) throw badRequest('Please enter your full name.');
  return name;
}
