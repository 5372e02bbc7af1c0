import { createServer } from 'vite';
import { buildServer } from './app';
import { loadConfig } from './config';

// Hot reload: Vite serves the app and forwards every API path to the stand-in on its own port.
const config = { ...loadConfig(), staticDir: null, port: Number(process.env.API_PORT ?? 8081) };
const { app } = await buildServer({ config });
const apiAddress = await app.listen({ host: config.host, port: config.port });

const proxied = ['/otp', '/profile', '/mfcentral', '/x-ray', '/chat'];
const vite = await createServer({
  server: {
    port: Number(process.env.PORT ?? 5173),
    proxy: Object.fromEntries(proxied.map((prefix) => [prefix, { target: apiAddress, changeOrigin: false }])),
  },
});
await vite.listen();
vite.printUrls();
console.log(`Stand-in API at ${apiAddress}`);
