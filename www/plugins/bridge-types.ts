/** What the shell's bridge script gives every web container. */

import type { ShellMessage } from './shell-commands';

export type ShellCallback<T = unknown> = (value: T) => void;

export interface ShellBridge {
  /** The bridge's command call: runs `action` of the shell service `service` with `args`. */
  exec(
    success: ShellCallback | null | undefined,
    failure: ShellCallback | null | undefined,
    service: string,
    action: string,
    args: unknown[],
  ): void;
}

/** The shell's persistent key-value store (not the container's web storage). */
export interface ShellStorePlugin {
  getItem(key: string, success: ShellCallback, failure: ShellCallback): void;
  setItem(key: string, value: unknown, success: ShellCallback, failure: ShellCallback): void;
  removeItem(key: string, success: ShellCallback, failure: ShellCallback): void;
}

/** One entry of plugins/plugins.json: the shim's script, relative to the plugins folder. */
export interface PluginEntry {
  id: string;
  file: string;
  clobbers: string;
}

export interface SharePlusPlugin {
  obtainData(message: ShellMessage, success?: ShellCallback | null, failure?: ShellCallback | null): void;
}

export interface CallPlusPlugin {
  contactCustomerService(request: unknown, success?: ShellCallback | null, failure?: ShellCallback | null): void;
}

export interface PayPlusPlugin {
  getPay(
    url: string,
    params: unknown,
    token: string,
    payWay: unknown,
    success?: ShellCallback | null,
    failure?: ShellCallback | null,
  ): void;
}

export interface FacePlusPlugin {
  openFace(flag: unknown, success?: ShellCallback | null, failure?: ShellCallback | null): void;
}

export interface BridgeWindow {
  shellBridge?: ShellBridge;
  shellStore?: ShellStorePlugin;
  sharePlus?: SharePlusPlugin;
  callPlus?: CallPlusPlugin;
  payPlus?: PayPlusPlugin;
  facePlus?: FacePlusPlugin;
}
