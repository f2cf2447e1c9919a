/// <reference types="vitest/config" />
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { startUpOrder } from './scripts/start-up-order';

// The packaged content stays at "assets/..." relative to the site root, in the dev server (which
// serves the project folder) and in the build, so a test can serve other content in its place.
function packagedContent(): Plugin {
  return {
    name: 'packaged-content',
    apply: 'build',
    closeBundle() {
      cpSync(resolve(__dirname, 'assets'), resolve(__dirname, 'dist/assets'), { recursive: true });
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [packagedContent(), startUpOrder()],
  build: {
    assetsDir: 'build',
    target: 'es2022',
    // Every web view the app runs in preloads modules itself, or simply loads them when asked.
    modulePreload: { polyfill: false },
  },
  preview: { port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
