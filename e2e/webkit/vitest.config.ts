import { defineConfig } from 'vitest/config';

// The main flows in WebKit, one browser at a time, against the production build.
export default defineConfig({
  test: {
    include: ['e2e/webkit/**/*.test.ts'],
    environment: 'node',
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 30_000,
    // Now and then under load a WebKitGTK browser process dies mid-test, and the driver answers
    // "invalid session id": a failed test has one more go, in a fresh browser.
    retry: 1,
    reporters: ['verbose'],
  },
});
