/** One step of a schema's history. */
export interface Migration {
  /** Its place in the history: 1, 2, 3 and on, without gaps. */
  version: number;
  /** Unique and stable: a migration that ran is never run again. */
  id: string;
  /**
   * The step in SQLite's words. On PostgreSQL the same text runs with the types it spells differently
   * (`postgresSchemaSql`), unless `postgres` gives the step its own.
   */
  sql: string;
  postgres?: string;
}
