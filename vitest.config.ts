import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'portal/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['test/setup_storage.ts', 'test/console_capture.ts'],
    globalSetup: ['test/start_portal.ts'],
    // One shared demo portal serves every file; faults injected by one file must not leak into another.
    fileParallelism: false,
    testTimeout: 20_000,
  },
});
