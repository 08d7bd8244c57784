import { NativeModules } from 'react-native';

import type { ShellCommand } from './ShellCommand';

export type { ShellCommand } from './ShellCommand';

export type ShellParams = Record<string, unknown>;

type ShellModuleName = 'NativeExecutor' | 'TakeViewManager';

/**
 * Calls `method` of a shell module looked up at call time (the shell may
 * install its modules after this file is loaded). A missing module or method,
 * or one that throws, becomes a rejected promise.
 */
function callShell<T>(moduleName: ShellModuleName, method: string, args: unknown[]): Promise<T> {
  try {
    const shellModule = NativeModules[moduleName] as Record<string, unknown> | undefined;
    const fn = shellModule?.[method];
    if (typeof fn !== 'function') {
      return Promise.reject(new Error(`${moduleName}.${method} is not available`));
    }
    return Promise.resolve(fn.apply(shellModule, args) as T);
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}

/** Sends a command to the shell; resolves with the shell's answer. */
export function execute<T = unknown>(command: ShellCommand, params: ShellParams = {}): Promise<T> {
  return callShell<T>('NativeExecutor', 'execute', [command, params]);
}

/** Analytics event through the shell's collector. */
export function zuvClickPv(eventName: string, fields: ShellParams): Promise<unknown> {
  return callShell('NativeExecutor', 'zuvClickPv', [eventName, fields]);
}

/** Sets conversion variables in the shell's collector. */
export function zuvSetEver(record: ShellParams): Promise<unknown> {
  return callShell('NativeExecutor', 'zuvSetEver', [record]);
}

/** Asks the shell to check for a newer app version. */
export function doCheckVersion(): Promise<unknown> {
  return callShell('NativeExecutor', 'doCheckVersion', []);
}

export interface ChangeSelectTabArgs {
  selectedTab: string;
  index: string;
}

/** iOS: asks the shell to switch tabs; answers the tab it switched to. */
export function changeSelectTab(args: ChangeSelectTabArgs): Promise<{ selectTab?: string } | null> {
  return callShell('NativeExecutor', 'changeSelectTab', [args]);
}

/** iOS: asks the shell which tab is selected. */
export function currentSelectedTab(): Promise<{ selectedTab?: string } | null> {
  return callShell('NativeExecutor', 'currentSelectedTab', ['1']);
}

/** Android: asks the shell to switch tabs; answers "1" when it switched. */
export function RNPushToNativeController(tab: string, index: string): Promise<unknown> {
  return callShell('TakeViewManager', 'RNPushToNativeController', [tab, index]);
}
