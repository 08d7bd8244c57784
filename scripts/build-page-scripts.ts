// Builds the classic scripts around the web app: the environment table (shipped and sim copies),
// the page scripts, the plug-in shims with their list, the analytics collector stand-in, the
// shell's bridge script and the simulated phone's page (script and styles). Each comes out as one
// self-contained, import-free script.
import { build, type BuildOptions, type Plugin } from 'esbuild';
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(__dirname, '..');
const dist = join(root, 'dist');

const common: BuildOptions = {
  bundle: true,
  format: 'iife',
  platform: 'browser',
  target: 'es2020',
  minify: true,
  legalComments: 'none',
  logLevel: 'warning',
};

/** Swaps the deployment settings the environment table imports for the simulated shell's copy. */
const simDeployment: Plugin = {
  name: 'sim-deployment',
  setup(build) {
    build.onResolve({ filter: /^\.\/deployment$/ }, (args) =>
      args.importer.startsWith(join(root, 'www', 'js')) ? { path: join(root, 'sim', 'deployment.ts') } : undefined,
    );
  },
};

async function script(entry: string, out: string, plugins: Plugin[] = []): Promise<void> {
  await build({ ...common, entryPoints: [join(root, entry)], outfile: join(dist, out), plugins });
}

const SHIMS = [
  'com.share.plugin/sharePlus',
  'com.call.plugin/callPlus',
  'com.pay.plugin/payPlus',
  'com.face.plugin/facePlus',
];

export async function buildPageScripts(): Promise<void> {
  await Promise.all([
    script('www/js/appConfig.ts', 'www/js/appConfig.js'),
    script('www/js/page-script-1.ts', 'www/js/page-script-1.js'),
    script('www/js/page-script-2.ts', 'www/js/page-script-2.js'),
    script('sim/collector/vqga.ts', 'www/js/vqga.js'),
    ...SHIMS.map((shim) => script(`www/plugins/${shim}.ts`, `www/plugins/${shim}.js`)),
    script('www/js/appConfig.ts', 'sim/js/appConfig.js', [simDeployment]),
    script('sim/shell/bridge/shell-bridge.ts', 'sim/shell-bridge.js'),
    script('sim/shell/page/main.ts', 'sim/shell/shell.js'),
  ]);
  const list = join(dist, 'www/plugins/plugins.json');
  mkdirSync(dirname(list), { recursive: true });
  copyFileSync(join(root, 'www/plugins/plugins.json'), list);
}

if (require.main === module) {
  buildPageScripts().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
