/*
 * Draws the settings screen and runs its operations: update check, consultant binding, logout and
 * navigation to other screens. On mount, useSettings asks the shell for the versions and the
 * token, and the app version in turn starts the remote version lookup. The answers arrive in no
 * fixed order and land in separate pieces of state, from which SettingScreen works out on each
 * render which rows and markers to show. Events from the shell and from other screens update that
 * state until the screen unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { on as onAppEvent, emit as emitAppEvent } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { onShellEvent } from '../../shell/bridge/ShellEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import { EnvConfig } from '../../shell/env/EnvConfig';
import { http_request } from '../../shell/http/ErrorReporter';
import { isRecord } from '../../shell/http/guards';
import { navigateRn } from '../../shell/navigation/NavigationHelper';
import { CHECK_FREQUENCY } from '../../shell/ota/OtaUpdater';
import { withUpdater } from '../../shell/ota/withUpdater';
import { sharedStore } from '../../shell/stores/SharedStore';
import { StoreProvider, useStore } from '../../shell/tabShell/StoreContext';
import { Text } from '../../shell/text/Text';
import { excludeSpecial, getRegion, sendEvent, showToast } from '../../shell/utils/CommonUtils';
import { appStoreVersion, SettingsApi } from './SettingsApi';
import { displayVersion, newerVersionExists, rowsShown, updateTapAllowed, type VersionFacts } from './versionRules';
import { RecordNumberFooter } from './widgets/RecordNumberFooter';
import { SettingRow, VersionRow } from './widgets/SettingRow';
import { ThemeColors, units } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

/**
 * Passed to the widgets drawn here and to the screens opened from here, so that they share one
 * colour scheme.
 */
const MODE = 'light';
const PAGE_NAME = '设置';
/** How long after the logout event the tabs are told to reload. */
export const LOGOUT_REFRESH_DELAY_MS = 200;
/** The label the error logger files a failed Android version lookup under. */
const VERSION_LOOKUP_LABEL = 'bazory-buyer/package/get/version';

/**
 * Swallows a rejected shell call. Where a value was expected, the caller then sees undefined and
 * the state keeps its earlier value.
 */
const ignore = () => undefined;

/**
 * Turns an untyped answer into text for display: 100246 becomes '100246', while null, objects, NaN
 * and infinities become ''. Callers rely on '' meaning "nothing there".
 */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

interface VersionState extends VersionFacts {
  /** The Android lookup's whole reply, handed to the shell's updater. */
  appInfo: unknown;
}

/**
 * The state before the shell has answered. The empty remote version also remains when a lookup
 * fails, and is then treated as no newer version.
 */
const NO_VERSION: VersionState = { appVersion: '', versionName: '', appRemoteVersion: '', appInfo: undefined };

/** The settings screen's own state and the operations its rows call. */
function useSettings() {
  const [version, setVersion] = useState<VersionState>(NO_VERSION);
  const [h5Version, setH5Version] = useState('');
  const [token, setToken] = useState('');
  const [spNum, setSpNum] = useState('');
  // Forces a render without changing a value; the count itself is not read.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Checked after each wait, so that an answer arriving after the unmount sets no state.
  const mounted = useRef(true);
  // Lets the row handlers, which are created once and keep their identity, read current values.
  // Without it they would hold the empty state of the first render, and the version tap would do
  // nothing useful.
  const latest = useRef({ version, spNum });
  // Has no dependency list, so it copies the values after each render.
  useEffect(() => {
    latest.current = { version, spNum };
  });

  // Takes the version as an argument because the state set just before the call is not readable
  // yet. An app too old for the update tap stops here without any request.
  const getRemoteAppInfo = useCallback(async (appVersion: unknown) => {
    if (!updateTapAllowed({ appVersion })) return;
    if (AppConstants.isAndroid) {
      const reply = await SettingsApi.getAppVersion();
      // No reply means the request failed; the remote version stays as it was. Only a reply that
      // came with a status other than 1 is reported below.
      if (!reply || !mounted.current) return;
      if (reply.status === 1) {
        const androidVersion = isRecord(reply.data) ? textOf(reply.data.androidVersion) : '';
        // Stores the reply and the version taken from it together, so that the updater is handed
        // the same reply the comparison was based on.
        setVersion((state) => ({ ...state, appInfo: reply, appRemoteVersion: androidVersion }));
      } else {
        void http_request({ url: VERSION_LOOKUP_LABEL, interfaceStatus: 'dataError', reply });
      }
      return;
    }
    const storeVersion = await appStoreVersion();
    if (storeVersion !== undefined && mounted.current) {
      setVersion((state) => ({ ...state, appRemoteVersion: storeVersion }));
    }
  }, []);

  // Asks the shell for the token again instead of using the token state, which may not be filled
  // yet when this runs at mount. A failed token call counts as signed out.
  const getSpNum = useCallback(async () => {
    const answer = await execute('getToken').catch(ignore);
    if (textOf(answer?.token) === '') return;
    const reply = await SettingsApi.getConsultant();
    // Only a status 1 changes the number. Its data may be null, which clears the number to '',
    // whereas a failed request keeps the one shown.
    if (reply?.status === 1 && mounted.current) setSpNum(textOf(reply.data));
  }, []);

  // Both dependencies are stable callbacks, so this runs once per mount and subscribes only once.
  // The flag is set to true here, not just at creation, because the cleanup sets it to false and
  // the effect may be run again.
  useEffect(() => {
    mounted.current = true;
    execute('AppVersion')
      .then((answer) => {
        if (!mounted.current) return;
        const appVersion = answer?.versionCode ?? '';
        setVersion((state) => ({ ...state, appVersion, versionName: answer?.versionName ?? '' }));
        // Started only once the version is known, since both the minimum-version gate and the
        // later comparison need it.
        void getRemoteAppInfo(appVersion);
      })
      .catch(ignore);
    getRegion(sharedStore.appStore);
    execute('H5Version')
      .then((answer) => {
        if (mounted.current) setH5Version(excludeSpecial(`${textOf(answer)}_${EnvConfig.VERSION_NAME}`));
      })
      .catch(ignore);
    execute('getToken')
      .then((answer) => {
        if (mounted.current) setToken(textOf(answer?.token));
      })
      .catch(ignore);
    const stopCodePush = onShellEvent('CodePush', (payload) => {
      execute('NTLog', { msg: payload }).catch(ignore);
      execute('asyncAliLog', { CodePush: 'update_success', msg: 'version' + EnvConfig.VERSION_NAME }).catch(ignore);
    });
    const stopResume = onAppEvent('onPageResume', (event) => {
      if (event?.tabIndex === 'region') redraw();
      // The new code is shown at once from the event; the fetch then replaces it with the back
      // end's answer if that succeeds.
      if (event?.tabIndex === 'spConsult') {
        setSpNum(textOf(event.value));
        void getSpNum();
      }
    });
    void getSpNum();
    // The flag silences answers still under way, while the two stop functions end the
    // subscriptions.
    return () => {
      mounted.current = false;
      stopCodePush();
      stopResume();
    };
  }, [getRemoteAppInfo, getSpNum]);

  // Three outcomes: an app below the gate stays silent, an app with nothing newer gets a toast,
  // and otherwise the shell's updater is started. A lookup that failed or has not finished ends in
  // the toast.
  const onCheckVersion = useCallback(() => {
    const facts = latest.current.version;
    if (!updateTapAllowed(facts)) return;
    if (!newerVersionExists(facts)) {
      showToast('当前已经是最新版本');
      return;
    }
    // Android's updater receives the whole lookup reply as JSON text; the iPhone's needs no
    // parameters.
    const params = AppConstants.isAndroid ? { appInfo: JSON.stringify(facts.appInfo ?? {}) } : {};
    execute('doUpdateApp', params).catch(ignore);
  }, []);

  // The timer is deliberately not cleared in the effect's cleanup. Clearing it there would lose
  // the reload whenever the screen closes within the 200 ms.
  const loginOut = useCallback(() => {
    sendEvent('logout', {});
    // The tabs reload even when the shell has closed this screen by then.
    setTimeout(() => emitAppEvent('refreshHomePage'), LOGOUT_REFRESH_DELAY_MS);
  }, []);

  // A bound consultant blocks the screen from opening. The check reads the ref, so a tap sees the
  // number of the latest render.
  const goSpConsult = useCallback(() => {
    if (latest.current.spNum !== '') return;
    navigateRn({ pageName: 'SpConsult', pageTitle: '专属顾问', mode: MODE });
  }, []);

  return { version, h5Version, token, spNum, onCheckVersion, loginOut, goSpConsult };
}

const goRegionPage = () => navigateRn({ pageName: 'SetRegion', pageTitle: '我的地区', mode: MODE });
const delAccount = () => navigateRn({ pageName: 'AccountDelPage', pageTitle: '账号注销', mode: MODE });
const goProtocolPolicies = () => navigateRn({ pageName: 'ProtocolPolicies', pageTitle: '协议与政策', mode: MODE });

/**
 * Wrapped in observer so that a change of the area name in the store redraws the region row.
 */
const SettingScreen = observer(function SettingScreen() {
  const { appStore } = useStore();
  const { version, h5Version, token, spNum, onCheckVersion, loginOut, goSpConsult } = useSettings();
  // Stays false until the shell has answered, so the consultant and logout rows appear only after
  // the token arrives.
  const loggedIn = token !== '';
  const shown = rowsShown(version, loggedIn);
  // The marker needs the same two conditions as a tap that starts an update, so it does not
  // promise an update that the tap would refuse.
  const marker = updateTapAllowed(version) && newerVersionExists(version);
  const colors = ThemeColors[MODE];

  return (
    <View style={[styles.screen, { backgroundColor: colors.viewBgColor }]} testID="setting-page">
      <TitleBar centerText={PAGE_NAME} mode={MODE} />
      <ScrollView style={styles.rows} contentContainerStyle={styles.rowsContent}>
        {shown.region ? (
          <SettingRow
            testID="setting-region"
            mode={MODE}
            leftText="我的地区"
            rightText={appStore.areaName}
            onPress={goRegionPage}
          />
        ) : null}
        <VersionRow
          testID="setting-version"
          mode={MODE}
          leftText="应用版本号"
          rightText={displayVersion(version)}
          showMsg={marker}
          onPress={onCheckVersion}
        />
        <SettingRow
          testID="setting-h5-version"
          mode={MODE}
          leftText="资源版本号"
          rightText={h5Version}
          showArrow={false}
          active={false}
        />
        {shown.deleteAccount ? (
          <SettingRow testID="setting-delete-account" mode={MODE} leftText="注销账号" onPress={delAccount} />
        ) : null}
        {loggedIn ? (
          <SettingRow
            testID="setting-consultant"
            mode={MODE}
            leftText="专属顾问"
            rightText={spNum}
            showArrow={spNum === ''}
            onPress={goSpConsult}
          />
        ) : null}
        <SettingRow testID="setting-protocols" mode={MODE} leftText="协议与政策" onPress={goProtocolPolicies} />
        <View style={[styles.band, { backgroundColor: colors.spaceLineColor }]} />
        {loggedIn ? (
          <TouchableOpacity testID="setting-logout" accessibilityRole="button" style={styles.logout} onPress={loginOut}>
            <Text style={[styles.logoutText, { color: colors.fontColor }]}>退出登录</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      {shown.recordFooter ? <RecordNumberFooter mode={MODE} /> : null}
    </View>
  );
});

/**
 * The provider must sit outside SettingScreen, because useStore reads the store from the context
 * above it.
 */
function SettingPageWithStore() {
  return (
    <StoreProvider store={sharedStore}>
      <SettingScreen />
    </StoreProvider>
  );
}

/** The settings screen the Me tab opens: region, versions, account, consultant, protocols and logout. */
export const SettingPage = withUpdater({ checkFrequency: CHECK_FREQUENCY }, SettingPageWithStore);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
  },
  rows: {
    flex: 1,
  },
  rowsContent: {
    paddingBottom: units(40),
  },
  band: {
    height: units(20),
  },
  logout: {
    height: units(100),
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ThemeColors.light.borderBottomColor,
  },
  logoutText: {
    fontSize: 15,
  },
});
