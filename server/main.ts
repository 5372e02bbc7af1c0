import { buildServer } from './app';
import { loadConfig } from './config';
import { closeOnSignals } from './http/shutdown';

const config = loadConfig();
const { app } = await buildServer({ config });
closeOnSignals(app);
const address = await app.listen({ host: config.host, port: config.port });
const shown = address.replace('127.0.0.1', 'localhost');
console.log(
  `\nTavrin is running at ${shown}\n(database: ${config.dbFile}; OTPs: ${config.otpDelivery === 'outbox' ? config.otpOutboxFile : 'printed here'})\n`,
);
