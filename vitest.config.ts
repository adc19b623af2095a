import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    // The packer and art tests encode and compare real pictures: about 4 s on an idle machine, so the
    // default 5 s limit fails them on a busy CI runner. A hang still fails within the minute.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
