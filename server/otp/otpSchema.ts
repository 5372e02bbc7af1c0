import type { Migration } from '../db/database';

export const OTP_MIGRATIONS: readonly Migration[] = [];
