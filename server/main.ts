import { buildServer } from './app';
import { loadConfig } from './config';
import { closeOnSignals } from './http/shutdown';

const config = loadConfig();
const { app, context } = await buildServer({ config });
closeOnSignals(app, {
  graceMs: config.timeouts.shutdownGraceMs,
  onGiveUp: () => {
    if (!context.db.closed) void context.db.close();
  },
});
const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(
  `\nTavrin is running at ${shown}\n(database: ${context.db.label}; OTPs: ${config.otpDelivery === 'outbox' ? config.otpOutboxFile : 'printed here'})\n`,
);
