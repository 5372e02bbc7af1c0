import { buildServer } from './app';
import { loadConfig } from './config';

const config = loadConfig();
const { app } = await buildServer({ config, logger: process.env.TAVRIN_LOG === '1' });
const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(
  `\nTavrin is running at ${shown}\n(database: ${config.dbFile}; OTPs: ${config.otpDelivery === 'outbox' ? config.otpOutboxFile : 'printed here'})\n`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
