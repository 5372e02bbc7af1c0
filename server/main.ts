/*
 * Starts the server: settings are loaded, the app is built, signal handlers are set and only then
 * does it listen, so a signal that comes during the start of listening is already handled.
 */
import { buildServer } from './app';
import { loadConfig } from './config';
import { closeOnSignals } from './http/shutdown';

function configOrExit() {
  try {
    return loadConfig();
  } catch (error) {
    // A setting the server cannot take: say which and what it accepts, without a stack trace.
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}

const config = configOrExit();
const { app, context } = await buildServer({ config });
closeOnSignals(app, {
  graceMs: config.timeouts.shutdownGraceMs,
  // The close may have got as far as the database before time ran out.
  onGiveUp: () => {
    if (!context.db.closed) void context.db.close();
  },
});
const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(
  `\nTavrin is running at ${shown}\n(database: ${context.db.label}; OTPs: ${config.otpDelivery === 'outbox' ? config.otpOutboxFile : 'printed here'})\n`,
);
