import type { BridgeWindow } from '@plugins/bridge-types';

export type {
  BridgeWindow,
  CallPlusPlugin,
  FacePlusPlugin,
  PayPlusPlugin,
  SharePlusPlugin,
  ShellCallback,
  ShellStorePlugin,
} from '@plugins/bridge-types';

/** The page's plug-in objects and the shell store, as the bridge script left them. */
export function bridgeWindow(): BridgeWindow {
  return globalThis as unknown as BridgeWindow;
}
