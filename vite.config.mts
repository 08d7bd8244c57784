import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const fromRoot = (path: string) => fileURLToPath(new URL(path, import.meta.url));

const PRODUCT_HOSTS = fromRoot('./src/shell/env/hosts.ts');
const SIM_HOSTS = fromRoot('./sim/native-host/hosts.ts');

/** Swaps the back-end host settings for the simulator's, which point production at the page's origin. */
function simulatorHosts(): Plugin {
  return {
    name: 'simulator-hosts',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!/hosts(\.ts)?$/.test(source) || importer === SIM_HOSTS) {
        return null;
      }
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === PRODUCT_HOSTS ? SIM_HOSTS : null;
    },
  };
}

// The native screens through react-native-web, as one script for the simulated phone shell.
export default defineConfig({
  publicDir: false,
  plugins: [simulatorHosts()],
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
