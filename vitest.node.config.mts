import { defineConfig } from 'vitest/config';

// Tests that run outside Angular: the environment table, the plug-in shims, the sim and the scripts.
export default defineConfig({
  test: {
    include: ['www/js/**/*.spec.ts', 'www/plugins/**/*.spec.ts', 'sim/**/*.spec.ts', 'scripts/**/*.spec.ts'],
    environment: 'node',
    globals: false,
  },
});
