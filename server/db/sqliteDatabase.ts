import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { DatabaseHandle, Db, SqlValue } from './Db';

/**
 * One connection to a SQLite file. Its calls are synchronous; a transaction holds the connection until
 * it ends, so queries of other requests wait for it instead of running inside it. BEGIN IMMEDIATE takes
 * the file's write lock at once, which also judges transactions of other processes on the same file one
 * after another: names given to `lock` need nothing more here.
 */
class SqliteDatabase implements DatabaseHandle {
  readonly engine = 'sqlite' as const;
  readonly label: string;
  private readonly statements = new Map<string, Database.Statement>();
  /** Settles when the last transaction asked for has ended: each new one queues behind it. */
  private tail: Promise<void> = Promise.resolve();
  /** True while a transaction holds the connection. */
  private active = false;
  private waiting = 0;

  constructor(
    private readonly raw: Database.Database,
    file: string,
  ) {
    this.label = file;
  }

  get closed(): boolean {
    return !this.raw.open;
  }

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.raw.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Waits while a transaction holds the connection; the caller then runs its statement at once. */
  private async turn(): Promise<void> {
    while (this.active) {
      this.waiting += 1;
      try {
        await this.tail;
      } finally {
        this.waiting -= 1;
      }
    }
  }

  readonly identity: object = this;

  readonly direct: Db = {
    engine: 'sqlite',
    identity: this,
    all: <T>(sql: string, params: readonly SqlValue[] = []) =>
      Promise.resolve(this.prepared(sql).all(...params) as T[]),
    one: <T>(sql: string, params: readonly SqlValue[] = []) =>
      Promise.resolve(this.prepared(sql).get(...params) as T | undefined),
    run: (sql: string, params: readonly SqlValue[] = []) =>
      Promise.resolve(this.prepared(sql).run(...params).changes),
    transaction: <T>(work: (tx: Db) => Promise<T>) => work(this.direct),
    lock: () => Promise.resolve(),
    exec: (sql: string) => Promise.resolve(void this.raw.exec(sql)),
  };

  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    await this.turn();
    return this.direct.all<T>(sql, params);
  }

  async one<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    await this.turn();
    return this.direct.one<T>(sql, params);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<number> {
    await this.turn();
    return this.direct.run(sql, params);
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const before = this.tail;
    let end!: () => void;
    this.tail = new Promise((resolve) => (end = resolve));
    this.waiting += 1;
    await before;
    this.waiting -= 1;
    this.active = true;
    try {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(this.direct);
        this.raw.exec('COMMIT');
        return result;
      } catch (error) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.active = false;
      end();
    }
  }

  lock(): Promise<void> {
    return Promise.resolve();
  }

  async ping(): Promise<void> {
    await this.one('SELECT 1 AS ok');
  }

  poolUse() {
    return { total: 1, idle: this.active ? 0 : 1, waiting: this.waiting };
  }

  async exec(sql: string): Promise<void> {
    await this.turn();
    this.raw.exec(sql);
  }

  close(): Promise<void> {
    if (this.raw.open) this.raw.close();
    return Promise.resolve();
  }
}

/** Opens the database file, creating it and its folder when missing. */
export function openSqliteDatabase(file: string): DatabaseHandle {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const raw = new Database(file);
  raw.pragma('journal_mode = WAL');
  raw.pragma('foreign_keys = ON');
  raw.pragma('busy_timeout = 5000');
  return new SqliteDatabase(raw, file);
}
