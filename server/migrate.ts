import { loadConfig } from './config';
import { connectDatabase, migrate } from './db/database';

/**
 * `npm run migrate`: applies the migrations the database named by the settings lacks (on deploy,
 * before the new instances start), and says what it applied.
 */
const config = loadConfig();
const db = connectDatabase(config);
try {
  const applied = await migrate(db);
  console.log(
    applied.length === 0
      ? `${db.label}: up to date`
      : `${db.label}: applied ${applied.length} migration${applied.length === 1 ? '' : 's'}: ${applied.join(', ')}`,
  );
} catch (error) {
  console.error(
    `${db.label}: the migrations failed: ${error instanceof Error ? error.message : String(error)}`,
  );
  process.exitCode = 1;
} finally {
  await db.close();
}
