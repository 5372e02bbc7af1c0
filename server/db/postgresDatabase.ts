import pg from 'pg';
import type { DatabaseHandle, Db, SqlValue } from './Db';

const INT8 = 20;
const NUMERIC = 1700;

/** Counts, sums and the BIGINT columns (times in milliseconds, ids) come back as numbers, as on SQLite. */
const types = new pg.TypeOverrides();
types.setTypeParser(INT8, 'text', Number);
types.setTypeParser(NUMERIC, 'text', Number);

const numbered = new Map<string, string>();

/** The query with PostgreSQL's `$1, $2…` for the `?` the stores write. No query holds a `?` of its own. */
export function withNumberedParameters(sql: string): string {
  let text = numbered.get(sql);
  if (text === undefined) {
    let n = 0;
    text = sql.replace(/\?/g, () => `$${(n += 1)}`);
    numbered.set(sql, text);
  }
  return text;
}

type Runner = Pick<pg.Pool | pg.PoolClient, 'query'>;

function handleOn(runner: Runner, identity: object, transaction: Db['transaction']): Db {
  const query = (sql: string, params: readonly SqlValue[]) =>
    runner.query(withNumberedParameters(sql), params as SqlValue[]);
  return {
    engine: 'postgres',
    identity,
    all: async <T>(sql: string, params: readonly SqlValue[] = []) => (await query(sql, params)).rows as T[],
    one: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      (await query(sql, params)).rows[0] as T | undefined,
    run: async (sql: string, params: readonly SqlValue[] = []) => (await query(sql, params)).rowCount ?? 0,
    transaction,
    lock: async (name: string) => {
      await runner.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [name]);
    },
    exec: async (sql: string) => {
      await runner.query(sql);
    },
  };
}

/** Redacts the password of a connection address, for the start line and the logs. */
export function safeDatabaseLabel(url: string): string {
  try {
    const parsed = new URL(url);
    if (parsed.password) parsed.password = '***';
    return parsed.toString();
  } catch {
    return 'postgres://(unreadable address)';
  }
}

class PostgresDatabase implements DatabaseHandle {
  readonly engine = 'postgres' as const;
  readonly label: string;
  readonly identity: object = this;
  private readonly pool: pg.Pool;
  private readonly direct: Db;
  private ended = false;

  constructor(url: string, max: number) {
    this.label = safeDatabaseLabel(url);
    this.pool = new pg.Pool({ connectionString: url, max, types, connectionTimeoutMillis: 5_000 });
    // An idle connection that the server drops (a restart, a failover) must not take the process down.
    this.pool.on('error', () => undefined);
    this.direct = handleOn(this.pool, this, (work) => this.transaction(work));
  }

  get closed(): boolean {
    return this.ended;
  }

  all<T>(sql: string, params?: readonly SqlValue[]) {
    return this.direct.all<T>(sql, params);
  }

  one<T>(sql: string, params?: readonly SqlValue[]) {
    return this.direct.one<T>(sql, params);
  }

  run(sql: string, params?: readonly SqlValue[]) {
    return this.direct.run(sql, params);
  }

  async transaction<T>(work: (tx: Db) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    const tx: Db = handleOn(client, this, (inner) => inner(tx));
    let broken = false;
    try {
      await client.query('BEGIN');
      const result = await work(tx);
      await client.query('COMMIT');
      return result;
    } catch (error) {
      try {
        await client.query('ROLLBACK');
      } catch {
        broken = true;
      }
      throw error;
    } finally {
      client.release(broken);
    }
  }

  lock(): Promise<void> {
    return Promise.reject(new Error('A lock is taken inside a transaction'));
  }

  exec(sql: string) {
    return this.direct.exec(sql);
  }

  async ping(): Promise<void> {
    await this.pool.query('SELECT 1');
  }

  poolUse() {
    return { total: this.pool.totalCount, idle: this.pool.idleCount, waiting: this.pool.waitingCount };
  }

  async close(): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    await this.pool.end();
  }
}

/** A pool of connections to the PostgreSQL database at `url` (`postgres://user:password@host:port/db`). */
export function openPostgresDatabase(url: string, poolSize = 10): DatabaseHandle {
  return new PostgresDatabase(url, poolSize);
}
