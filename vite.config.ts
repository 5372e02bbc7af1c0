import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { messageCatalogs } from './build/messageCatalogs';
import { FIRM_SETTING_PREFIX } from './contract/firmSettings';
import { contentSecurityPolicy } from './server/http/contentSecurityPolicy';

/** Writes the Content-Security-Policy into the built page; the dev server's hot reload needs inline code. */
function cspMeta(apiOrigin: string): Plugin {
  return {
    name: 'tavrin-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(apiOrigin) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

const COMPRESSIBLE = /\.(js|css|html|svg|json|webmanifest)$/;

/** Writes .br and .gz beside each text asset, so the server sends them compressed without work per request. */
function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tavrin-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const walk = (dir: string): string[] =>
        fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
          const full = path.join(dir, entry.name);
          return entry.isDirectory() ? walk(full) : [full];
        });
      for (const file of walk(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue;
        const content = fs.readFileSync(file);
        if (content.length < 1024) continue;
        fs.writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
        fs.writeFileSync(
          `${file}.br`,
          brotliCompressSync(content, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
      }
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    messageCatalogs(),
    react(),
    precompress(),
    cspMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? ''),
  ],
  // The firm's details are shared with the server under their own names; all of them are public.
  envPrefix: ['VITE_', FIRM_SETTING_PREFIX],
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    // Fonts stay files: inlined into the CSS they would block the first paint.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    target: 'es2022',
    rolldownOptions: {
      // The contract's schemas are built with TypeBox's `Type`; the app reads only their types and
      // constants, so an unused schema (and TypeBox with it) stays out of the phone's bundle.
      treeshake: { manualPureFunctions: ['Type'] },
    },
  },
  server: {
    port: 5173,
  },
}));
