/// <reference types="vitest/config" />
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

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
  plugins: [packagedContent()],
  build: {
    assetsDir: 'build',
    target: 'es2022',
  },
  preview: { port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
