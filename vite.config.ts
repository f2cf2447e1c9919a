/// <reference types="vitest/config" />
import { cpSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { largestPrecachedFile, precachePatterns } from './scripts/precache-rules.mjs';
import { startUpOrder } from './scripts/start-up-order';

// The packaged content stays at "assets/..." relative to the site root, in the dev server (which
// serves the project folder) and in the build, so a test can serve other content in its place.
function packagedContent(): Plugin {
  return {
    name: 'packaged-content',
    apply: 'build',
    // Before the service worker is made, which lists the content among the files it keeps.
    writeBundle() {
      cpSync(resolve(__dirname, 'assets'), resolve(__dirname, 'dist/assets'), { recursive: true });
    },
  };
}

/**
 * What the built page may load and run: its own scripts only, never an inline one, so text that
 * found its way into the page as markup could still run nothing; styles of its own and inline
 * ones, which the toolkit's components set; media, pictures and fonts of its own, and the
 * `blob:` and `data:` addresses it makes (the silence after an end, the icons).
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

// In the build only: the dev server runs scripts of its own in the page.
function securityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: (html) =>
      html.replace(
        '<meta charset="utf-8" />',
        `<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
      ),
  };
}

export default defineConfig({
  base: './',
  publicDir: false,
  plugins: [
    securityPolicy(),
    packagedContent(),
    startUpOrder(),
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      // The app registers the worker itself, in a browser only and after the first screen.
      injectRegister: false,
      registerType: 'prompt',
      manifest: {
        name: 'Tavika',
        short_name: 'Tavika',
        description:
          'Daily prayers and hymns in Gujarati, to read in Gujarati or English and listen to, with no network.',
        lang: 'en',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'any',
        theme_color: '#852526',
        background_color: '#852526',
        icons: [
          { src: 'assets/imgs/icons/logo-192.png', sizes: '192x192', type: 'image/png' },
          { src: 'assets/imgs/icons/logo-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: 'assets/imgs/icons/maskable-192.png',
            sizes: '192x192',
            type: 'image/png',
            purpose: 'maskable',
          },
          {
            src: 'assets/imgs/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      injectManifest: {
        globDirectory: 'dist',
        globPatterns: precachePatterns,
        maximumFileSizeToCacheInBytes: largestPrecachedFile,
      },
    }),
  ],
  build: {
    assetsDir: 'build',
    target: 'es2022',
    // Terser's second pass and no comments make the first screen's code about 2% smaller than
    // the default minifier's, and it is the code every start waits for.
    minify: 'terser',
    terserOptions: { compress: { passes: 2 }, format: { comments: false } },
    // Every web view the app runs in preloads modules itself, or simply loads them when asked.
    modulePreload: { polyfill: false },
    rollupOptions: {
      output: {
        // The timings reader's error messages come with it: a strict read asks for them at its
        // start, and a chunk of their own would finish the read in whatever task was running
        // when they came, such as one drawing a piece of a long text. The bundler's loading
        // helper, which both use, stays out of it, or start-up would load the reader for it.
        manualChunks: (id) => {
          if (/node_modules\/media-captions\/dist\/prod\/(index|errors)\.js$/.test(id))
            return 'webvtt';
          if (id.includes('vite/preload-helper')) return 'load-helper';
          return undefined;
        },
      },
    },
  },
  preview: { port: 4173 },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
