import { UserStage } from '../contract/userStage';
import { createSignedInUser } from '../server/testing/createSignedInUser';
import { startBenchServer } from './standIn';

// Runs the stand-in in its own process, so a load generator does not share its CPU, and prints where.
const bench = await startBenchServer();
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
process.on('SIGTERM', () => {
  void bench.close().then(() => process.exit(0));
});
