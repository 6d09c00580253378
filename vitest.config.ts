/*
 * Splits the Vitest run into a plain Node project and a jsdom project, both inheriting the React
 * plugin, build constants and timeout through `extends: true`.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * The file suffix picks the environment: `a.dom.test.ts` also matches the node glob, so node's
 * `exclude` keeps it from running twice, while `a.test.tsx` matches neither project. `define`
 * pastes raw source text, hence `JSON.stringify` to yield quoted literals.
 */
export default defineConfig({
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD_NUMBER__: JSON.stringify('0'),
  },
  test: {
    // Room for a busy machine: several suites of component and sandbox tests run side by side.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.dom.test.ts', '**/node_modules/**'],
          setupFiles: ['src/test/waitSetup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.dom.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/waitSetup.ts', 'src/test/domSetup.ts'],
        },
      },
    ],
  },
});
