/*
 * Lets the user pick a region from a short list, confirms it in a dialog and then spreads the
 * choice. A row press stores the region and opens the dialog; confirming reads the login from the
 * shell, asks the back end first if the user is signed in, and only on acceptance updates the
 * store, the shell items and the web items. An event and a step back follow, in that order. A
 * refused change writes nothing and leaves the ticked row alone.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { emit as emitAppEvent } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { AppConstants } from '../../shell/env/AppConstants';
import { withinShellWait } from '../../shell/http/shellReads';
import { KitModal, KitProvider } from '../../shell/kit';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import type { AppStore } from '../../shell/stores/AppStore';
import { sharedStore } from '../../shell/stores/SharedStore';
import { StoreProvider, useStore } from '../../shell/tabShell/StoreContext';
import { Text } from '../../shell/text/Text';
import { setWebItem, showToast } from '../../shell/utils/CommonUtils';
import { RegionApi } from './SettingsApi';
import { CheckMark } from './widgets/Icons';
import { ConfirmDialog } from './widgets/DialogButtons';
import { SECONDARY_TEXT, ThemeColors, units } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

const MODE = 'light';
export const REGION_CHANGE_FAILED = '更改失败请重试';

export type RegionId = 'dl' | 'xg' | 'am';

/**
 * `name` is more than a label: it is saved as the store's `areaName`, used to find the ticked row
 * again, and turned into the area number. `type` is what the back end receives. `currency` and
 * `lan` only fill the dialog's sentence, where `lan` is followed by "中文".
 */
export interface Region {
  id: RegionId;
  name: string;
  currency: string;
  lan: string;
  type: 'zh' | 'hk';
  /** The icon's letters and colour. */
  badge: { letters: string; color: string };
}

/**
 * The first entry is also the fallback wherever a region is needed and none is found. Hong Kong
 * and Macao share type `hk`, so only their names tell them apart.
 */
export const regionArray: readonly Region[] = [
  { id: 'dl', name: '中国大陆', currency: 'CNY', lan: '简体', type: 'zh', badge: { letters: 'CN', color: '#DE2910' } },
  {
    id: 'xg',
    name: AppConstants.REGION_NAME.region_hk,
    currency: 'HKD',
    lan: '繁体',
    type: 'hk',
    badge: { letters: 'HK', color: '#BA0C2F' },
  },
  {
    id: 'am',
    name: AppConstants.REGION_NAME.region_macao,
    currency: 'HKD',
    lan: '繁体',
    type: 'hk',
    badge: { letters: 'MO', color: '#00785E' },
  },
];

/** 1 for Hong Kong and 2 for Macao, by either platform's wording; 0 otherwise. */
export function areaNumberOf(name: string): 0 | 1 | 2 {
  // The constants hold the running platform's wording, and the literals catch the other form, so a
  // name such as "澳门特别行政区" still gives 2 where the constant reads "中国澳门特别行政区".
  if (name === '香港特别行政区' || name === AppConstants.REGION_NAME.region_hk) return 1;
  if (name === '澳门特别行政区' || name === AppConstants.REGION_NAME.region_macao) return 2;
  // The mainland's name ends here, and so does an empty or unknown one.
  return 0;
}

/**
 * Shell calls below are not awaited; this handler keeps a failed one from becoming an unhandled
 * rejection.
 */
const ignore = () => undefined;

/** Writes the new region everywhere both front ends read it, tells the shell, and goes back to settings. */
function regionCallBack(appStore: AppStore, { name, type }: Region): void {
  // The number comes from the name, because `type` is `hk` for two regions. The calls below are
  // started in a fixed order without waiting for each other, and one that fails does not stop the
  // rest. The `back` call is made by `selRegion` afterwards.
  const areaType = areaNumberOf(name);
  // The store takes the type string here, while the shell and web items called `areaType` take the
  // number: Macao gives `hk` in the store and 2 in the items.
  appStore.setAreaType(type);
  appStore.setAreaName(name);
  execute('setItem', { regionType: type }).catch(ignore);
  execute('setItem', { areaType }).catch(ignore);
  setWebItem('regionType', type);
  setWebItem('areaType', areaType);
  execute('onChangeRegion', { regionType: type, areaType }).catch(ignore);
  // Switching to the mainland does not clear the item; it is simply not written.
  if (type === 'hk') execute('setItem', { HKTIP: true }).catch(ignore);
}

const RegionChoice = observer(function RegionChoice() {
  const { appStore } = useStore();
  // Worked out once, on the first render, by exact name. A name that matches no region gives the
  // empty string, so no row is ticked and each row opens the dialog.
  const [selId, setSelId] = useState<RegionId | ''>(
    () => regionArray.find((region) => region.name === appStore.areaName)?.id ?? '',
  );
  const [showRegionModal, setShowRegionModal] = useState(false);
  // Kept apart from the visible flag, so the dialog's text stays the same after it is told to
  // close.
  const [regionInfo, setRegionInfo] = useState<Region>(regionArray[0]);
  // A ref rather than state, because it must change at once: a second press before the next render
  // would still see an old state value.
  const changing = useRef(false);

  const regionConfirm = (id: RegionId) => {
    // The region already in force needs no dialog and no request.
    if (id === selId) return;
    setRegionInfo(regionArray.find((region) => region.id === id) ?? regionArray[0]);
    setShowRegionModal(true);
  };

  const closeRegionModal = useCallback(() => setShowRegionModal(false), []);

  const selRegion = useCallback(
    async (region: Region) => {
      // Drops a repeated confirm while the first is still waiting for the shell or the back end,
      // so one choice is not sent twice.
      if (changing.current) return;
      changing.current = true;
      try {
        // The token ends up in one of three states: `undefined` when the shell failed or did not
        // answer in time, an empty string for an answer without a token string (a visitor), or the
        // token itself.
        const answer = await withinShellWait(execute('getToken'));
        // Without an answer the login is unknown: changing the region only here would leave the
        // back end's copy behind.
        const token = answer === undefined ? undefined : typeof answer?.token === 'string' ? answer.token : '';
        // A visitor passes without a request. An unknown login stops at the second test, also
        // without a request. A token such as "t-1" sends the update, and only status 1 is
        // accepted; a lost reply counts as a refusal.
        const accepted =
          token === '' ||
          (token !== undefined && (await RegionApi.updateUserLastRegion({ regionCode: region.type }))?.status === 1);
        if (!accepted) {
          setShowRegionModal(false);
          showToast(REGION_CHANGE_FAILED);
          return;
        }
        // The region is written before the event is sent, so a listener that reads the store on
        // `onPageResume` finds the new values. The tick is local state and has to be moved
        // separately.
        regionCallBack(appStore, region);
        setSelId(region.id);
        setShowRegionModal(false);
        emitAppEvent('onPageResume', { tabIndex: 'region' });
        execute('back', { PageTitle: '设置' }).catch(ignore);
      } finally {
        // Runs on the refused path and after an exception as well as on success; otherwise one
        // failure would block later confirms for as long as the screen is mounted.
        changing.current = false;
      }
    },
    [appStore],
  );

  return (
    <View style={styles.screen} testID="set-region">
      <TitleBar centerText="我的地区" mode={MODE} />
      <View style={styles.intro}>
        <Text style={styles.heading}>国家/地区</Text>
        <Text style={styles.line}>语言与交易货币将依据您选择的国家/地区而定</Text>
      </View>
      {regionArray.map((region) => (
        <DebouncedTouchable
          key={region.id}
          testID={`region-${region.id}`}
          accessibilityRole="button"
          accessibilityState={{ selected: region.id === selId }}
          style={styles.row}
          onPress={() => regionConfirm(region.id)}
        >
          <View style={[styles.icon, { backgroundColor: region.badge.color }]}>
            <Text style={styles.iconText}>{region.badge.letters}</Text>
          </View>
          <Text style={styles.name}>{region.name}</Text>
          {region.id === selId ? <CheckMark testID={`region-${region.id}-checked`} /> : null}
        </DebouncedTouchable>
      ))}
      <KitModal visible={showRegionModal} animation="fromTop" backdropOpacity={0.7} testID="region-dialog">
        <ConfirmDialog
          title="更改国家/地区"
          message={`您的收货国家/地区将改为${regionInfo.name}，货币为${regionInfo.currency}，语言为${regionInfo.lan}中文。`}
          cancel={{ text: '取消', onPress: closeRegionModal, testID: 'region-cancel' }}
          confirm={{ text: '确认', onPress: () => void selRegion(regionInfo), testID: 'region-confirm' }}
        />
      </KitModal>
    </View>
  );
});

/** The shipping region's choice: mainland China, Hong Kong or Macao, confirmed in a dialog. */
export function SetRegion() {
  // The choice is a separate component because it calls `useStore`, which needs the provider above
  // it in the tree.
  return (
    <StoreProvider store={sharedStore}>
      <KitProvider>
        <RegionChoice />
      </KitProvider>
    </StoreProvider>
  );
}

/**
 * The icon's radius is half its side, which makes the badge round. `name` takes the free width of
 * the row and so pushes the tick to the far end.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.viewBgColor,
  },
  intro: {
    paddingHorizontal: units(30),
    paddingTop: units(40),
    paddingBottom: units(20),
  },
  heading: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#000000',
  },
  line: {
    marginTop: units(14),
    fontSize: 13,
    color: SECONDARY_TEXT,
  },
  row: {
    height: units(110),
    paddingHorizontal: units(30),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: ThemeColors.light.borderBottomColor,
  },
  icon: {
    width: units(56),
    height: units(56),
    borderRadius: units(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconText: {
    color: '#FFFFFF',
    fontSize: 10,
    fontWeight: 'bold',
  },
  name: {
    flex: 1,
    marginLeft: units(24),
    fontSize: 15,
    color: '#000000',
  },
});
