/*
 * Draws the settings area's legal pages: a list of links to policies, an outside filing site in a
 * web view, and two documents made of pictures. The web view and the picture pages share one
 * pattern: a load error sets `failed`, which swaps the content for the failure face, and "重试"
 * clears it and raises `attempt`, the content's React key, so that it is mounted afresh. The title
 * bar stays outside that swap, so it is on screen in both states. Picture heights are worked out
 * from fixed design sizes rather than from the loaded images.
 */
import { useMemo, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { AppConstants } from '../../shell/env/AppConstants';
import { SETTINGS } from '../../shell/env/settings';
import { navigateNg, navigateRn } from '../../shell/navigation/NavigationHelper';
import { PageLoadFace } from '../../shell/ui/PageLoadFace';
import type { PageLoadState } from '../../shell/ui/usePageLoad';
import { jump } from '../../shell/utils/CommonUtils';
import { FilingWebView } from './FilingWebView';
import { SettingRow } from './widgets/SettingRow';
import { ThemeColors } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

export { RecommandManage } from './RecommandManage';

const MODE = 'light';

/**
 * Handlers live at module level because they depend on no props or state, so the rows get the same
 * function on each render.
 */
const goAndroidPrivacyPolicy = () => jump('/privacyPolicy');
const goIosPrivacyPolicy = () => navigateNg('iosPrivacyPolicy');
const goServiceDescPage = () => jump('/agreement');
const goRecommandManage = () => navigateRn({ pageName: 'RecommandManage', pageTitle: '推荐管理', mode: MODE });

/** The protocols and policies the settings screen lists. */
export function ProtocolPolicies() {
  return (
    <View style={styles.screen} testID="protocol-policies">
      <TitleBar centerText="协议与政策" mode={MODE} />
      <SettingRow
        testID="protocol-privacy"
        mode={MODE}
        leftText="隐私政策"
        onPress={AppConstants.isAndroid ? goAndroidPrivacyPolicy : goIosPrivacyPolicy}
      />
      <SettingRow testID="protocol-agreement" mode={MODE} leftText="服务协议" onPress={goServiceDescPage} />
      <SettingRow testID="protocol-recommend" mode={MODE} leftText="推荐管理" onPress={goRecommandManage} />
    </View>
  );
}

/**
 * A failure face of a screen without a load of its own: what it shows (a page, pictures) failed to
 * load, and "重试" draws it again.
 */
function failedShowing(retry: () => void): PageLoadState {
  // Only `error` is set, which picks the failure face. `run` resolves at once because there is
  // nothing to fetch here: the view or the pictures load themselves once drawn again.
  return { loading: false, error: true, limited: false, retry, run: () => Promise.resolve() };
}

const FILING_TITLE = 'ICP/IP地址/域名信息备案管理系统';

/** The public site of the national filing system, at its home page. */
export function BeianGovCn() {
  const [failed, setFailed] = useState(false);
  // Counts retries. As the key of the web view, a new number gives a new view that loads the
  // address from the start.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return (
    <View style={styles.screen} testID="beian-gov-cn">
      <TitleBar centerText={FILING_TITLE} mode={MODE} />
      {failed ? (
        <PageLoadFace load={failedShowing(retry)} />
      ) : (
        <FilingWebView key={attempt} uri={`${SETTINGS.filingSiteUrl}#/home`} onFailed={() => setFailed(true)} />
      )}
    </View>
  );
}

/** Design width of the pictures' heights. */
const DESIGN_WIDTH = 750;

/**
 * One height per picture, in the order of the picture list in `SETTINGS`; the two are matched by
 * index, so adding or reordering pictures means changing both.
 */
export const MERCHANTS_AGREEMENT_HEIGHTS = [1890, 2813, 2808, 3279, 3104] as const;
export const USER_PROTECTION_HEIGHTS = [1663, 1447] as const;

/** Each picture's height on a screen `width` points wide: as wide as the screen, rounded down. */
export function pictureHeights(designHeights: readonly number[], width: number): number[] {
  // The rounding comes last, after scaling. On a 375-point screen a design height of 2813 becomes
  // 0.5 × 2813 = 1406.5, then 1406.
  return designHeights.map((height) => Math.floor((width / DESIGN_WIDTH) * height));
}

interface PictureScreenProps {
  title: string;
  testID: string;
  /**
   * The addresses also serve as React keys, so they must differ from one another. A picture with
   * no height at its index is drawn 0 high.
   */
  pictures: readonly string[];
  designHeights: readonly number[];
}

/** Pages of a document shown as pictures, one under the other, each as wide as the screen. */
function PictureScreen({ title, testID, pictures, designHeights }: PictureScreenProps) {
  // Recomputed only when `designHeights` is a different array. Callers pass module constants, so
  // the heights are worked out once per mount, with the screen width read at that moment.
  const heights = useMemo(() => pictureHeights(designHeights, AppConstants.screen_width), [designHeights]);
  // One flag for all the pictures: a single failed one hides the rest, so a document is not shown
  // with a page missing.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return (
    <View style={styles.screen} testID={testID}>
      <TitleBar centerText={title} mode={MODE} />
      {failed ? (
        <PageLoadFace load={failedShowing(retry)} />
      ) : (
        <ScrollView key={attempt} showsHorizontalScrollIndicator={false}>
          {pictures.map((uri, index) => (
            <Image
              key={uri}
              testID={`${testID}-picture`}
              source={{ uri }}
              style={{ width: AppConstants.screen_width, height: heights[index] ?? 0 }}
              onError={() => setFailed(true)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export function MerchantsAgreement() {
  return (
    <PictureScreen
      title="商户入驻平台协议"
      testID="merchants-agreement"
      pictures={SETTINGS.merchantsAgreementPictures}
      designHeights={MERCHANTS_AGREEMENT_HEIGHTS}
    />
  );
}

export function UserProtectionDesc() {
  return (
    <PictureScreen
      title="消费者权益保障措施说明"
      testID="user-protection-desc"
      pictures={SETTINGS.userProtectionPictures}
      designHeights={USER_PROTECTION_HEIGHTS}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.viewBgColor,
  },
});
