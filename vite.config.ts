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

// Home is the first screen, so its code is fetched alongside the start-up code, not after it.
function preloadHome(): Plugin {
  return {
    name: 'preload-home',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
        const home = chunks.find((chunk) => chunk.facadeModuleId?.endsWith('home-page.ts'));
        if (!home) return html;
        const files = [home.fileName, ...home.imports].filter((file) => !html.includes(file));
        return {
          // The style sheet goes after the cover, so the cover paints without waiting for it.
          html: html.replace(/\s*(<link rel="stylesheet"[^>]*>)([\s\S]*?<\/div>)/, '$2\n    $1'),
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [packagedContent(), preloadHome()],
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
