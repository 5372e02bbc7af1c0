import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), cspMeta(loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '')],
  build: {
    outDir: 'dist',
    sourcemap: false,
    manifest: true,
    // Fonts stay files: inlined into the CSS they would block the first paint.
    assetsInlineLimit: (file) => (/\.woff2?$/.test(file) ? false : undefined),
    target: 'es2022',
  },
  server: {
    port: 5173,
  },
}));
