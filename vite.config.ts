/// <reference types="vitest/config" />
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/** The development server's hot reload injects inline scripts and a websocket, which the app's policy refuses. */
function withoutPolicyWhileDeveloping(): Plugin {
  return {
    name: 'without-policy-while-developing',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace(/<meta\s+http-equiv="Content-Security-Policy"[^>]*>/, ''),
  };
}

export default defineConfig({
  plugins: [react(), withoutPolicyWhileDeveloping()],
  // development servers running side by side (the shares of a browser-test run) keep apart caches
  cacheDir: process.env.E2E_VITE_CACHE ?? 'node_modules/.vite',
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { chunkSizeWarningLimit: 700 },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'test/server/**/*.test.mjs', 'scripts/**/*.test.{ts,mjs}'],
    environment: 'node',
    setupFiles: ['src/test-setup.ts'],
  },
});
