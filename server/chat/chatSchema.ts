import type { Migration } from '../db/database';

export const CHAT_MIGRATIONS: readonly Migration[] = [];
