// Test helpers of the tab shell: the screen loaded for one platform, and a shell whose store keeps
// what is written to it.
import type { ComponentType } from 'react';
import { act } from '@testing-library/react-native';
import { answerShell } from '../../testing/fakeNativeExecutor';
import { loadOnPlatform, type NativeOS } from '../../testing/platform';
import type { SharedStore } from '../stores/SharedStore';
import { textOf } from './values';

export interface LoadedTabShell {
  BottomTab: ComponentType<{ selectedTab?: unknown }>;
  sharedStore: SharedStore;
}

/** The tab shell as it loads on `os`, with the shared store object of that load. */
export function loadTabShell(os: NativeOS): LoadedTabShell {
  return loadOnPlatform(os, () => ({
    BottomTab: jest.requireActual<typeof import('./BottomTab')>('./BottomTab').BottomTab,
    sharedStore: jest.requireActual<typeof import('../stores/SharedStore')>('../stores/SharedStore').sharedStore,
  }));
}

export interface AppInfo {
  versionName?: string;
  versionCode?: string;
}

/**
 * Answers the shell's store commands from `items` and writes into it, as a phone keeps its store
 * across starts of the bundle; the other commands the tab shell sends answer as a phone would.
 */
export function fakePhone(items: Record<string, unknown>, app: AppInfo = { versionName: '2.45', versionCode: '2.45' }) {
  answerShell('getItem', ({ key }: { key: string }) => (key in items ? { [key]: items[key] } : null));
  answerShell('setItem', (params) => {
    Object.assign(items, params);
    return {};
  });
  answerShell('getToken', () => ({ token: textOf(items.token) }));
  answerShell('getFirstOpen', ({ key }) => ({ isFirstOpen: textOf(items[key]) }));
  answerShell('setFirstOpen', ({ isFirstOpen }) => {
    items.isFirstOpen = isFirstOpen;
    return {};
  });
  answerShell('AppVersion', app);
  answerShell('getNativeEnv', 'pre');
  answerShell('RNPushToNativeController', '1');
  answerShell('changeSelectTab', ({ selectedTab }: { selectedTab: string }) => ({ selectTab: selectedTab }));
}

/** Lets every answer already given, and what it sets off, run to its end. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) {
      await Promise.resolve();
    }
  });
}
