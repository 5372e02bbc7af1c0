import { UserStage } from '../contract/userStage';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { startBenchServer } from './standIn';

// Runs the stand-in in its own process, so a load generator does not share its CPU, and prints where.
// With BENCH_DB_FILE (a SQLite file) or BENCH_DATABASE_URL (PostgreSQL) several such processes share one database; only the one with BENCH_SEED=1 makes the
// users, and the others print their address alone.
const dbFile = process.env.BENCH_DB_FILE;
const databaseUrl = process.env.BENCH_DATABASE_URL;
const bench = await startBenchServer({
  ...(dbFile ? { dbFile } : {}),
  ...(databaseUrl ? { databaseUrl } : {}),
});
const seed = (!dbFile && !databaseUrl) || process.env.BENCH_SEED === '1';
if (seed) {
  const user = await createSignedInUser(bench.server.context, { stage: UserStage.COMPLETE });
  const second = await createSignedInUser(bench.server.context, {
    stage: UserStage.COMPLETE,
    pan: 'PQRST6789U',
  });
  process.stdout.write(
    `${JSON.stringify({
      baseURL: bench.baseURL,
      token: user.token,
      fiDataId: user.fiDataId,
      second: { token: second.token, fiDataId: second.fiDataId },
    })}\n`,
  );
} else {
  process.stdout.write(`${JSON.stringify({ baseURL: bench.baseURL })}\n`);
}
process.on('SIGTERM', () => {
  void bench.close().then(() => process.exit(0));
});
