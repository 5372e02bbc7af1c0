/** A value a query takes or gives back: both engines store these as they are. */
export type SqlValue = string | number | null;

export type Engine = 'sqlite' | 'postgres';

/**
 * A database handle, or the transaction it has open: the stores take one and return plain values.
 * Queries are written once, with `?` for each parameter, in the SQL both engines speak.
 */
export interface Db {
  readonly engine: Engine;
  /** The same object for a database and every transaction on it: a key for what memory may cache of it. */
  readonly identity: object;
  /** Every row the query gives. */
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** The first row the query gives, or undefined. */
  one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  /** Runs a statement that gives no rows; answers how many rows it changed. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back when it throws. Inside a
   * transaction this runs `work` in the same one.
   */
  transaction<T>(work: (tx: Db) => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other transaction holds a lock of this name, and holds it to
   * the end of this one. Transactions that read counts and then write under the same name are judged
   * one after another, on every instance.
   */
  lock(name: string): Promise<void>;
  /** Runs a script of several statements without parameters: the migrations. */
  exec(sql: string): Promise<void>;
}

/** The database a server opened: a handle, and what operations need of it. */
export interface DatabaseHandle extends Db {
  /** Where it is, for the start line: a file, or a PostgreSQL address without its password. */
  readonly label: string;
  /** Throws when the database does not answer. */
  ping(): Promise<void>;
  /** Connections: open in all, idle among them, and requests waiting for one. */
  poolUse(): { total: number; idle: number; waiting: number };
  close(): Promise<void>;
  readonly closed: boolean;
}
