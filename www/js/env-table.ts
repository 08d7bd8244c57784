/*
 * Turns an environment name into the root URLs a page works with. `rootsOf` checks the name,
 * builds the table from the deployment settings, picks one row and copies its defined values in
 * `ROOT_SETTINGS` order. Rows come from two helpers, one for separate servers and one for a single
 * gateway, and some rows add or override a setting afterwards. Nothing is kept between calls.
 */
import type { DeploymentSettings } from './deployment';

/** The page-wide root settings, in the order the table assigns them. */
export const ROOT_SETTINGS = [
  'VQ_API_HOST',
  'VQ_API_ROOT',
  'VQ_API_HOST1',
  'VQ_API_ROOT1',
  'VQ_SERVICE_HOST1',
  'VQ_SERVICE_ROOT1',
  'VQ_MOCK',
] as const;

export type RootSetting = (typeof ROOT_SETTINGS)[number];
/**
 * Partial because rows may leave settings out: `test` defines only `VQ_API_HOST` and
 * `VQ_API_ROOT`.
 */
export type EnvRoots = Partial<Record<RootSetting, string>>;

export const ENV_NAMES = [
  'staging',
  'test',
  'prd',
  'push',
  'local',
  'performance',
  'marimo',
  'newtest',
  'pre',
  'dev',
  'vqtest',
  'preprd',
  'test1',
] as const;

export type EnvName = (typeof ENV_NAMES)[number];

/** The name used when the page assigns none. */
export const DEFAULT_ENV_NAME: EnvName = 'newtest';

const BUYER = '/bazory-buyer';
const VQAPP = '/vqapp';
const VQAPPTOC = '/vqapptoc';

/** Server A with the buyer service, server B with the app service. */
function serverRow(a: string, b?: string, withService = true): EnvRoots {
  const row: EnvRoots = { VQ_API_HOST: a, VQ_API_ROOT: a + BUYER };
  // Without `b` the server B keys stay absent instead of being stored as undefined.
  if (b !== undefined) {
    row.VQ_API_HOST1 = b;
    row.VQ_API_ROOT1 = b + VQAPP;
    // `test1` passes false here, so it gets the `VQ_API_*1` pair but no `VQ_SERVICE_*1` pair.
    if (withService) {
      row.VQ_SERVICE_HOST1 = b;
      row.VQ_SERVICE_ROOT1 = b + VQAPP;
    }
  }
  return row;
}

/** Every root on one gateway. */
function gatewayRow(g: string, mock?: string): EnvRoots {
  const row: EnvRoots = {
    VQ_API_HOST: g,
    VQ_API_ROOT: g + VQAPPTOC,
    VQ_API_HOST1: g,
    VQ_API_ROOT1: g + VQAPPTOC,
    VQ_SERVICE_HOST1: g,
    VQ_SERVICE_ROOT1: g + VQAPPTOC,
  };
  if (mock !== undefined) row.VQ_MOCK = mock + VQAPPTOC;
  return row;
}

/**
 * The `Record<EnvName, …>` result makes a name without a row a compile error. In `preprd` the
 * later `VQ_API_ROOT` replaces the spread one, so the port reaches that root but not
 * `VQ_API_HOST`.
 */
export function environmentRows(d: DeploymentSettings): Record<EnvName, EnvRoots> {
  return {
    staging: serverRow(d.stagingServer, d.stagingServerB),
    test: serverRow(d.testServer),
    prd: gatewayRow(d.prdGateway),
    push: serverRow(d.pushServer),
    local: serverRow(d.localServer),
    performance: {
      ...serverRow(d.performanceServer, d.performanceGateway),
      VQ_MOCK: d.lanMock + VQAPPTOC,
    },
    marimo: { ...serverRow(d.marimoServer, d.marimoGateway), VQ_MOCK: d.lanMock + VQAPPTOC },
    newtest: gatewayRow(d.newtestGateway, d.hostedMock),
    pre: gatewayRow(d.preGateway, d.hostedMock),
    dev: gatewayRow(d.devGateway, d.hostedMock),
    vqtest: { ...serverRow(d.vqtestServer, d.vqtestServerB), VQ_MOCK: d.lanMock + VQAPPTOC },
    preprd: {
      ...serverRow(d.preprdServer, d.preprdServer),
      VQ_API_ROOT: d.preprdServer + ':8093' + BUYER,
    },
    test1: serverRow(d.test1Server, d.test1ServerB, false),
  };
}

export function unknownEnvironmentError(name: unknown): Error {
  return new Error('ENV参数似乎是错误的?当前设置的值为 ' + String(name));
}

export function isEnvName(name: unknown): name is EnvName {
  // The match is exact and case-sensitive: "PRD" is unknown.
  return typeof name === 'string' && (ENV_NAMES as readonly string[]).includes(name);
}

/**
 * The roots of one environment, keyed and ordered as the table assigns them; throws for a name the
 * table does not know.
 */
export function rootsOf(name: unknown, d: DeploymentSettings): EnvRoots {
  // Must precede the lookup, which would otherwise yield undefined and fail at `row[key]`.
  if (!isEnvName(name)) throw unknownEnvironmentError(name);
  const row = environmentRows(d)[name];
  const ordered: EnvRoots = {};
  for (const key of ROOT_SETTINGS) {
    const value = row[key];
    if (value !== undefined) ordered[key] = value;
  }
  return ordered;
}
