import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/** Setting modules of the screens and the simulator's copies of them, by the module's file name. */
const SIMULATOR_COPIES = [
  { name: 'hosts', product: fromRoot('./src/shell/env/hosts.ts'), simulator: fromRoot('./sim/native-host/hosts.ts') },
  {
    name: 'settings',
    product: fromRoot('./src/shell/env/settings.ts'),
    simulator: fromRoot('./sim/native-host/settings.ts'),
  },
];

/**
 * Swaps the back-end hosts and the build settings for the simulator's: production points at the
 * page's origin, and monitoring reports go to the shell's panel.
 */
function simulatorSettings(): Plugin {
  return {
    name: 'simulator-settings',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const copy = SIMULATOR_COPIES.find(({ name }) => new RegExp(`(^|/)${name}(\\.ts)?$`).test(source));
      if (!copy || importer === copy.simulator) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === copy.product ? copy.simulator : null;
    },
  };
}

// The native screens through react-native-web, as one script for the simulated phone shell.
export default defineConfig({
  publicDir: false,
  plugins: [simulatorSettings()],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: 'react-native-web' },
      // The package's browser build, on window.localStorage.
      {
        find: /^@react-native-async-storage\/async-storage$/,
        replacement: fromRoot('./node_modules/@react-native-async-storage/async-storage/lib/module/index.js'),
      },
    ],
    extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'],
  },
  define: {
    __DEV__: 'false',
    global: 'globalThis',
    'process.env.NODE_ENV': '"production"',
  },
  build: {
    outDir: 'dist/sim/native',
    emptyOutDir: true,
    minify: true,
    lib: {
      entry: fromRoot('./sim/native-host/main.ts'),
      name: 'nativeHostBundle',
      formats: ['iife'],
      fileName: () => 'native-host.js',
    },
    rolldownOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client'; meaningless in one script.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') {
          return;
        }
        warn(warning);
      },
    },
  },
});
