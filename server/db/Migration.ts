/** One step of a schema's history. */
export interface Migration {
  /** Unique and stable: a migration that ran is never run again. */
  id: string;
  sql: string;
}
