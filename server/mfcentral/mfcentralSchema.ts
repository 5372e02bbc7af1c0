import type { Migration } from '../db/database';

export const MFCENTRAL_MIGRATIONS: readonly Migration[] = [];
