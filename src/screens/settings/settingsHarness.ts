// Test helpers of the settings screens: the screens loaded for one platform, with the shared store and
// the in-bundle event channel of that load.
import type { ComponentType } from 'react';

import { installFakeBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { resetFakeShell } from '../../testing/fakeNativeExecutor';
import { loadOnPlatform, type NativeOS } from '../../testing/platform';
import type { AppEventMap } from '../../shell/bridge/AppEvents';
import type { SharedStore } from '../../shell/stores/SharedStore';

export interface LoadedSettings {
  SettingPage: ComponentType;
  ProtocolPolicies: ComponentType;
  RecommandManage: ComponentType;
  BeianGovCn: ComponentType;
  MerchantsAgreement: ComponentType;
  UserProtectionDesc: ComponentType;
  AccountDelPage: ComponentType;
  SetRegion: ComponentType;
  SpConsult: ComponentType;
  sharedStore: SharedStore;
  emit<E extends keyof AppEventMap>(name: E, payload?: AppEventMap[E]): void;
  /** Every in-bundle event of `names` from now on, in order. */
  record(names: (keyof AppEventMap)[]): [string, unknown][];
}

/** The settings screens as they load on `os`. */
export function loadSettings(os: NativeOS): LoadedSettings {
  return loadOnPlatform(os, () => {
    const events = jest.requireActual<typeof import('../../shell/bridge/AppEvents')>('../../shell/bridge/AppEvents');
    const legal = jest.requireActual<typeof import('./LegalScreens')>('./LegalScreens');
    return {
      SettingPage: jest.requireActual<typeof import('./SettingPage')>('./SettingPage').SettingPage,
      ProtocolPolicies: legal.ProtocolPolicies,
      RecommandManage: legal.RecommandManage,
      BeianGovCn: legal.BeianGovCn,
      MerchantsAgreement: legal.MerchantsAgreement,
      UserProtectionDesc: legal.UserProtectionDesc,
      AccountDelPage: jest.requireActual<typeof import('./AccountDelPage')>('./AccountDelPage').AccountDelPage,
      SetRegion: jest.requireActual<typeof import('./SetRegion')>('./SetRegion').SetRegion,
      SpConsult: jest.requireActual<typeof import('./SpConsult')>('./SpConsult').SpConsult,
      sharedStore: jest.requireActual<typeof import('../../shell/stores/SharedStore')>('../../shell/stores/SharedStore')
        .sharedStore,
      emit: (name, payload) => (events.emit as (n: string, p: unknown) => void)(name, payload),
      record: (names) => {
        const seen: [string, unknown][] = [];
        for (const name of names) events.on(name, (payload) => seen.push([name, payload]));
        return seen;
      },
    };
  });
}

/**
 * The hooks of a settings screen's tests: the screens' modules loaded once before the first test (that
 * first load transforms them all, the tests' own loads are then quick), fake timers, a fresh shell and
 * back end for each test, then `setUp`.
 */
export function settingsSuite(setUp?: () => void): void {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
    loadSettings('ios');
  }, 30_000);
  beforeEach(() => {
    jest.useFakeTimers();
    resetFakeShell();
    installFakeBackend();
    setUp?.();
  });
  afterEach(() => jest.useRealTimers());
  afterAll(uninstallFakeBackend);
}
