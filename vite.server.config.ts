import { defineConfig } from 'vite';

/**
 * The server built to plain JavaScript, so a production install (`npm ci --omit=dev`) serves without the
 * TypeScript loader: `npm run build` writes `dist-server/main.js` (run by `npm run serve`) and `dist-server/migrate.js` (run
 * by `npm run migrate`). Packages
 * stay outside the bundle and are loaded from node_modules.
 */
export default defineConfig({
  // The app's public files belong to the app's build, not beside the server.
  publicDir: false,
  build: {
    ssr: true,
    rolldownOptions: {
      input: { main: 'server/main.ts', migrate: 'server/migrate.ts' },
      output: { entryFileNames: '[name].js' },
    },
    outDir: 'dist-server',
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    minify: false,
  },
  ssr: {
    // Every dependency is installed beside the bundle; none needs bundling.
    noExternal: [],
  },
});
