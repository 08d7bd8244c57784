import { NativeModules } from 'react-native';

import type { ShellAnswer, ShellCommand, ShellMethod, ShellMethodMap, ShellParams, TabSwitch } from './ShellCommand';

export type {
  ScreenLaunch,
  ScreenName,
  ShellAnswer,
  ShellCommand,
  ShellCommandMap,
  ShellParams,
  TabSwitch,
} from './ShellCommand';

type ShellModuleName = 'NativeExecutor' | 'TakeViewManager';

/** A command without fields may be sent without a params record. */
type ParamsArgument<C extends ShellCommand> =
  Record<never, never> extends ShellParams<C> ? [params?: ShellParams<C>] : [params: ShellParams<C>];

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

function callMethod<M extends ShellMethod>(
  moduleName: ShellModuleName,
  method: M,
  ...args: ShellMethodMap[M]['args']
): Promise<ShellMethodMap[M]['answer']> {
  return callShell(moduleName, method, args);
}

/**
 * Sends a command to the shell; resolves with the shell's answer. The answer
 * is the shell's to give: any field of it may be missing, and a shell may
 * answer nothing at all.
 */
export function execute<C extends ShellCommand>(
  command: C,
  ...[params]: ParamsArgument<C>
): Promise<ShellAnswer<C> | undefined> {
  return callShell('NativeExecutor', 'execute', [command, params ?? {}]);
}

/** Analytics event through the shell's collector. */
export function zuvClickPv(eventName: string, fields: Record<string, unknown>): Promise<unknown> {
  return callMethod('NativeExecutor', 'zuvClickPv', eventName, fields);
}

/** Sets conversion variables in the shell's collector. */
export function zuvSetEver(record: Record<string, unknown>): Promise<unknown> {
  return callMethod('NativeExecutor', 'zuvSetEver', record);
}

/** Asks the shell to check for a newer app version. */
export function doCheckVersion(): Promise<unknown> {
  return callMethod('NativeExecutor', 'doCheckVersion');
}

export type ChangeSelectTabArgs = TabSwitch;

/** iOS: asks the shell to switch tabs; answers the tab it switched to. */
export function changeSelectTab(args: TabSwitch): Promise<{ selectTab?: string } | null> {
  return callMethod('NativeExecutor', 'changeSelectTab', args);
}

/** iOS: asks the shell which tab is selected. */
export function currentSelectedTab(): Promise<{ selectedTab?: string } | null> {
  return callMethod('NativeExecutor', 'currentSelectedTab', '1');
}

/** Android: asks the shell to switch tabs; answers "1" when it switched. */
export function RNPushToNativeController(tab: string, index: string): Promise<unknown> {
  return callMethod('TakeViewManager', 'RNPushToNativeController', tab, index);
}
