/*
 * Runs the conformance walk from the command line, prints its report, and exits 2 for bad options,
 * 1 for failed checks, otherwise 0.
 */
import { OptionsError, USAGE, parseOptions } from './options';
import { runConformance } from './runConformance';

let options;
try {
  options = parseOptions(process.argv.slice(2));
} catch (error) {
  if (!(error instanceof OptionsError)) throw error;
  console.error(`${error.message}\n\n${USAGE}`);
  process.exit(2);
}
const outcome = await runConformance(options);
console.log(outcome.report);
process.exitCode = outcome.failed > 0 ? 1 : 0;
