import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { execute } from '../../shell/bridge/NativeBridge';
import type { ApiResult } from '../../shell/http/GatewayHttpClient';
import { isRecord } from '../../shell/http/guards';
import { Text } from '../../shell/text/Text';
import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import { usePageLoad } from '../../shell/ui/usePageLoad';
import { showToast } from '../../shell/utils/CommonUtils';
import { SettingsApi } from './SettingsApi';
import { SwitchRow } from './widgets/SettingRow';
import { SECONDARY_TEXT, ThemeColors, units } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

const MODE = 'light';

export const RECOMMEND_EXPLANATION =
  '为了向您推荐更符合您喜好的商品和穿搭，Parvella会根据您使用App的日志信息、设备信息和设备标识，以及在您允许时的设备位置信息，提炼您的偏好特征，为您展示个性化的推荐内容。';

export const UPDATE_REFUSED = '设置失败，请重试';
export const NETWORK_FAILED = '网络出错,请稍后再试';

const ignore = () => undefined;

/** The switch as the back end keeps it, when the reply says: loosely typed, so 1 and "1" count as on. */
function collectSwitchOf(reply: ApiResult | undefined): boolean | undefined {
  const data = reply?.data;
  if (!isRecord(data) || data.collectSwitch === undefined || data.collectSwitch === null) return undefined;
  return Boolean(data.collectSwitch) && data.collectSwitch !== '0' && data.collectSwitch !== 'false';
}

/**
 * The personalised-recommendation switch. The state lives on the back end only: the screen shows the
 * value it read, and a change shows at once. An update the back end refuses turns the switch back; one
 * whose answer was lost is read back, and the switch shows what the back end holds (or turns back when
 * that read fails too). Of several updates under way only the latest one decides.
 */
export function RecommandManage() {
  const [recommendOpen, setRecommendOpen] = useState(true);
  const shown = useRef(true);
  /** The value the back end last confirmed. */
  const confirmed = useRef(true);
  const updates = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const show = useCallback((value: boolean) => {
    shown.current = value;
    if (mounted.current) setRecommendOpen(value);
  }, []);

  const load = usePageLoad(async () => {
    const reply = await SettingsApi.getCollectSwitch();
    if (!reply) throw new Error('no reply');
    const value = collectSwitchOf(reply);
    if (value !== undefined) {
      confirmed.current = value;
      show(value);
    }
  });
  const { run } = load;
  useEffect(() => void run(), [run]);

  const uploadRecommendStatus = useCallback(
    async (value: boolean, update: number) => {
      const reply = await SettingsApi.updateCollectSwitch(value);
      if (reply) execute('asyncAliLog', { switchUpdate: reply }).catch(ignore);
      if (update !== updates.current) return;
      if (reply?.status === 1) {
        confirmed.current = value;
        return;
      }
      if (reply) {
        show(confirmed.current);
        showToast(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : UPDATE_REFUSED);
        return;
      }
      // The update may have been done: what the back end holds now decides.
      const readBack = collectSwitchOf(await SettingsApi.getCollectSwitch());
      if (update !== updates.current) return;
      if (readBack !== undefined) confirmed.current = readBack;
      show(confirmed.current);
      if (readBack !== value) showToast(NETWORK_FAILED);
    },
    [show],
  );

  const switchRecommond = useCallback(() => {
    const next = !shown.current;
    show(next);
    updates.current += 1;
    void uploadRecommendStatus(next, updates.current);
  }, [show, uploadRecommendStatus]);

  return (
    <View style={styles.screen} testID="recommand-manage">
      <TitleBar centerText="推荐管理" mode={MODE} />
      <PageLoadFace load={load}>
        <ScrollView>
          <View style={styles.intro}>
            <Text style={styles.heading}>个性化推荐</Text>
            <Text style={styles.paragraph}>{RECOMMEND_EXPLANATION}</Text>
          </View>
          <SwitchRow
            testID="recommend-switch-row"
            mode={MODE}
            leftText="个性化推荐"
            descText="开启后将展示个性化推荐，提升您浏览和购物体验。"
            showMsg
            switchOpen={recommendOpen}
            toggleSwitch={switchRecommond}
          />
        </ScrollView>
      </PageLoadFace>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.viewBgColor,
  },
  intro: {
    paddingHorizontal: units(30),
    paddingTop: units(30),
    paddingBottom: units(20),
  },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.light.fontColor,
  },
  paragraph: {
    marginTop: units(16),
    fontSize: 13,
    lineHeight: 20,
    color: SECONDARY_TEXT,
  },
});
