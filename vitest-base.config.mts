import { defineConfig } from 'vitest/config';

// Each test file gets a page of its own: a late write or timer of one file's pages (a token copied
// after a store read, a sign-out after a reply) cannot reach the tests of another.
export default defineConfig({
  test: { isolate: true },
});
