import { ACCOUNT_MIGRATIONS } from '../account/accountSchema';
import { CHAT_MIGRATIONS } from '../chat/chatSchema';
import { MFCENTRAL_MIGRATIONS } from '../mfcentral/mfcentralSchema';
import { OTP_MIGRATIONS } from '../otp/otpSchema';
import { PROFILE_MIGRATIONS } from '../profile/profileSchema';
import { XRAY_MIGRATIONS } from '../xray/xraySchema';
import { CORE_MIGRATIONS } from './coreSchema';
import type { Migration } from './Migration';

/** Every feature's schema, in the order it must be applied. */
export const MIGRATIONS: readonly Migration[] = [
  ...CORE_MIGRATIONS,
  ...OTP_MIGRATIONS,
  ...MFCENTRAL_MIGRATIONS,
  ...XRAY_MIGRATIONS,
  ...CHAT_MIGRATIONS,
  ...PROFILE_MIGRATIONS,
  ...ACCOUNT_MIGRATIONS,
];
