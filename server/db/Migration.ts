/** One step of a schema's history. */
export interface Migration {
  /** Its place in the history: 1, 2, 3 and on, without gaps. */
  version: number;
  /** Unique and stable: a migration that ran is never run again. */
  id: string;
  sql: string;
}
