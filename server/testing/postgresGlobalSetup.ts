import { connectDatabase, migrate } from '../db/database';
import { lastMonthEndBefore } from '../xray/engine/months';
import { ensureDemoUniverse } from '../xray/engine/universeStore';
import { adminQuery, startPostgresCluster, type PostgresCluster } from './postgresCluster';
import { TEMPLATE_DATABASE } from './testDatabase';

let cluster: PostgresCluster | null = null;

/**
 * One PostgreSQL cluster for the whole run of the server tests, with a migrated template database that
 * holds the demo universe: each test copies it into a database of its own.
 */
export async function setup(): Promise<void> {
  try {
    cluster = await startPostgresCluster();
  } catch (error) {
    // One line that says what is missing, not a stack.
    const message = error instanceof Error ? error.message : String(error);
    console.error(`\n${message}\n`);
    throw new Error(message);
  }
  await adminQuery(cluster.adminUrl, `CREATE DATABASE ${TEMPLATE_DATABASE}`);
  const db = connectDatabase({ databaseUrl: cluster.urlOf(TEMPLATE_DATABASE), dbFile: '' });
  try {
    await migrate(db);
    await ensureDemoUniverse(db, lastMonthEndBefore(Math.max(Date.now(), Date.UTC(2026, 11, 15))));
  } finally {
    await db.close();
  }
  process.env.TAVRIN_TEST_POSTGRES_URL = cluster.adminUrl;
}

export async function teardown(): Promise<void> {
  await cluster?.stop();
  cluster = null;
}
