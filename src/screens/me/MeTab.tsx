/*
 * Draws the account screen from a `MeTabStore` made once per mounted tab and sends taps back to
 * that store through the shared tap lock. The component is an observer, so a change in the
 * observable data it reads draws it again without further wiring. Control also runs the other way:
 * the store opens two of the popups through callbacks that reach them by ref. The update prompt
 * and the regional tip instead follow flags in the store. Mounting only connects the store;
 * loading waits until the tab is shown.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import authenticatedMark from '../../assets/images/me/wear-authenticate-small.png';
import hkTips from '../../assets/images/me/hk_tips.png';
import rightArrow from '../../assets/images/me/icon_right2.png';
import rightsBackground from '../../assets/images/me/legal_1.png';
import messageIcon from '../../assets/images/me/my_message.png';
import settingIcon from '../../assets/images/me/my_setting.png';
import { AppConstants } from '../../shell/env/AppConstants';
import { textOf } from '../../shell/http/guards';
import { KitModal, KitProvider } from '../../shell/kit';
import type { SharedStore } from '../../shell/stores/SharedStore';
import { useStore } from '../../shell/tabShell/StoreContext';
import { KEEP_CHARACTERS_HINT, Text } from '../../shell/text/Text';
import { isNeedCompatibleUI } from '../../shell/utils/device';
import { ConfirmDialog } from './ConfirmDialog';
import { LegalNoticeModal, type LegalNoticeModalHandle } from './LegalNoticeModal';
import { counterBadgeText, noticeBadgeText, ORDERS_HEADER } from './meEntries';
import { MeTabStore } from './MeTabStore';
import { SupportPopup, type SupportPopupHandle } from './SupportPopup';
import { throttleClick } from './throttleClick';
import { units } from './units';

/**
 * The property exists to hand in a store directly. It is read when the tab is created, so giving
 * another one later does not replace the store behind a mounted tab.
 */
export interface MeTabProps {
  /** The shared store object; the tab shell's provider gives it when the property is absent. */
  store?: SharedStore;
}

/**
 * The bar's full height is this plus the inset, which is also its top padding, so the icons stay
 * in the lower 44 points. On an iPhone with a notch that is 44 + 44 = 88, on other iPhones 20 + 44
 * = 64. The tip near the end of the tree uses 88 and 64 as its top, so change them together.
 */
const TITLE_BAR_HEIGHT = 44;
/** The status bar above the title bar: taller on the iPhones with a notch. */
const topInset = () => (isNeedCompatibleUI() ? 44 : AppConstants.isIOS ? 20 : 0);

/** A control of the tab: every one shares the tap lock, so one tap in 600 ms gets through. */
function Tap({
  testID,
  onPress,
  style,
  children,
}: {
  /**
   * Goes onto the touchable itself. The ids of order cells and entries are built from their index
   * or type, and the tests find the controls by them.
   */
  testID: string;
  /**
   * The result is ignored, so both plain and async store methods fit.
   */
  onPress: () => unknown;
  /**
   * May be an array, as the profile row passes two styles of which the later one wins.
   */
  style?: object | object[];
  children: ReactNode;
}) {
  // The handler goes to `throttleClick` instead of being called here, so a tap while the lock is
  // closed never reaches it. Taps can be nested, as with the adviser link inside the rights
  // banner: the innermost touchable takes the touch, so the banner's own handler does not run as
  // well.
  return (
    <TouchableOpacity testID={testID} style={style} activeOpacity={0.7} onPress={() => throttleClick(onPress)}>
      {children}
    </TouchableOpacity>
  );
}

/**
 * Takes finished text and knows nothing about counts: capping and hiding are settled by whoever
 * supplies the text. It is positioned absolutely, so it needs the icon's wrapping View or
 * touchable as its parent and does not shift the icon.
 */
function Badge({ text, testID }: { text: string; testID: string }) {
  // Empty text means no badge. The entries grid relies on this by passing '' for a count of zero
  // or less, and the element is then really absent from the tree, not merely invisible.
  if (text === '') return null;
  return (
    <View testID={testID} style={styles.badge}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

/** The fifth tab: the user's account overview with orders, rights and the personal-centre entries. */
export const MeTab = observer(function MeTab({ store: given }: MeTabProps) {
  // Called even when a store was given, because hooks must run in the same order on every render.
  const fromProvider = useStore();
  const { appStore } = given ?? fromProvider;
  // Null until the popup has mounted, and read only when the store asks for it.
  const support = useRef<SupportPopupHandle>(null);
  const legal = useRef<LegalNoticeModalHandle>(null);
  // The initialiser runs once, so the store and what it has loaded survive later renders. Creating
  // it in the body would start over at every draw. Its identity is stable, so the effect below
  // connects it once, and what `mount` returns is handed to React as the clean-up.
  const [me] = useState(
    () =>
      new MeTabStore(appStore, {
        // The ref is looked up at the moment of the call, not when the store is built, since no
        // popup exists yet during the first render. Without a mounted popup the call does nothing.
        openSupport: () => support.current?.setChildState(),
        // Goes through the dialog's handle because that dialog keeps its visibility to itself; the
        // adviser it shows arrives separately as a property.
        openLegal: () => legal.current?.setChildState(),
      }),
  );

  // Nothing is loaded here: the tab loads when it is shown (the tab shell tells it once it has mounted).
  useEffect(() => me.mount(), [me]);

  // Chooses the top of the page together with `me.info`. Signed out gives the login prompt, signed
  // in with a record gives the profile, and signed in with `info` equal to '' gives neither. It is
  // also passed to the order badges, whose text depends on it.
  const signedIn = me.signedIn;
  // Its fields go through `textOf` before they are drawn, which lets a missing avatar, name or
  // profile be handled as an empty string.
  const community = me.communityInfo;
  // Held in a constant because it is used twice: to choose between the user's own words and the
  // invitation to write some, and as the text itself.
  const profile = textOf(community.personalProfile);
  const inset = topInset();

  // The popups stand after the ScrollView and stay in the tree while hidden. That keeps the refs
  // filled, so the store can open them at any time after mounting. The rights banner needs
  // `rightSize` above 0, and the adviser link in it also needs `isHasAdviser`. List keys are the
  // order index and the entry type, so both must be unique within their grid.
  return (
    <KitProvider>
      <View testID="me-tab" style={styles.page}>
        <View style={[styles.titleBar, { paddingTop: inset, height: TITLE_BAR_HEIGHT + inset }]}>
          <Tap testID="me-message" style={styles.titleIcon} onPress={me.goMyMessage}>
            <Image source={messageIcon} style={styles.icon} />
            <Badge testID="me-message-badge" text={noticeBadgeText(me.noticeCount)} />
          </Tap>
          <Text style={styles.title}>我的账户</Text>
          <Tap testID="me-setting" style={styles.titleIcon} onPress={me.goSetting}>
            <Image source={settingIcon} style={styles.icon} />
          </Tap>
        </View>
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          {!signedIn ? (
            <Tap testID="me-login" style={styles.account} onPress={me.gotoLogin}>
              <Text style={styles.welcome}>欢迎，您好</Text>
              <Text style={styles.loginText}>登录/注册</Text>
            </Tap>
          ) : me.info !== '' ? (
            <Tap testID="me-profile" style={[styles.account, styles.profileRow]} onPress={me.goIndexPage}>
              {textOf(community.userHeadImage) !== '' ? (
                <Image source={{ uri: textOf(community.userHeadImage) }} style={styles.avatar} />
              ) : (
                <View style={styles.avatar} />
              )}
              <View style={styles.profileTexts}>
                <View style={styles.nameRow}>
                  <Text
                    testID="me-nickname"
                    style={styles.nickname}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    accessibilityHint={KEEP_CHARACTERS_HINT}
                  >
                    {textOf(community.nickName)}
                  </Text>
                  {community.authenticationStatus ? (
                    <Image testID="me-authenticated" source={authenticatedMark} style={styles.authenticated} />
                  ) : null}
                </View>
                {profile !== '' ? (
                  <Text
                    style={styles.personalProfile}
                    numberOfLines={1}
                    ellipsizeMode="tail"
                    accessibilityHint={KEEP_CHARACTERS_HINT}
                  >
                    {profile}
                  </Text>
                ) : (
                  <Text style={styles.personalProfile} numberOfLines={1}>
                    去编辑资料完善简介吧
                  </Text>
                )}
              </View>
              <View style={styles.homepageBox}>
                <Text style={styles.homepageText}>查看个人主页</Text>
              </View>
            </Tap>
          ) : null}

          {me.rightSize > 0 ? (
            <Tap testID="me-rights" onPress={me.goUserLegal}>
              <ImageBackground source={rightsBackground} style={styles.rights} resizeMode="stretch">
                <Text style={styles.rightsTitle}>用户专属权益</Text>
                <View style={styles.rightsLinks}>
                  {me.isHasAdviser ? (
                    <>
                      <Tap testID="me-adviser" onPress={me.showLegalModal}>
                        <Text style={styles.rightsLink}>联系专属顾问</Text>
                      </Tap>
                      <View style={styles.separator} />
                    </>
                  ) : null}
                  <Text style={styles.rightsLink}>{`查看${me.rightSize}项权益`}</Text>
                  <Image source={rightArrow} style={styles.smallArrow} />
                </View>
              </ImageBackground>
            </Tap>
          ) : null}

          <View style={styles.section}>
            <Tap testID="me-orders" style={styles.sectionHeader} onPress={() => me.goOrder(0)}>
              <Text style={styles.sectionTitle}>{ORDERS_HEADER}</Text>
              <Image source={rightArrow} style={styles.arrow} />
            </Tap>
            <View style={styles.grid}>
              {me.orderList.map((counter) => (
                <Tap
                  key={counter.index}
                  testID={`me-order-${counter.index}`}
                  style={styles.cell}
                  onPress={() => me.goOrder(counter.index)}
                >
                  <View>
                    <Image source={counter.icon} style={styles.icon} />
                    <Badge
                      testID={`me-order-${counter.index}-badge`}
                      text={counterBadgeText(counter.count, signedIn)}
                    />
                  </View>
                  <Text style={styles.cellLabel}>{counter.name}</Text>
                </Tap>
              ))}
            </View>
          </View>

          <View style={styles.section}>
            <View style={styles.sectionHeader}>
              <Text style={styles.sectionTitle}>个人中心</Text>
            </View>
            <View style={styles.grid}>
              {me.visibleEntries.map((entry) => (
                <Tap
                  key={entry.type}
                  testID={`me-entry-${entry.type}`}
                  style={styles.cell}
                  onPress={() => me.goPage(entry.type)}
                >
                  <View>
                    <Image source={entry.icon} style={styles.icon} />
                    <Badge testID={`me-entry-${entry.type}-badge`} text={entry.count > 0 ? String(entry.count) : ''} />
                  </View>
                  <Text style={styles.cellLabel}>{entry.name}</Text>
                </Tap>
              ))}
            </View>
          </View>
        </ScrollView>

        <SupportPopup ref={support} />
        <LegalNoticeModal ref={legal} adviserObj={me.adviserObj} />
        <ConfirmDialog
          isVisible={me.modalAlertIsVisible2}
          title="请更新至APP最新版本"
          cancelText=""
          okText="知道了"
          onOk={me.hideUpdatePrompt}
        />
        <KitModal
          visible={me.showHkTipModal}
          backdropOpacity={0}
          animation="fade"
          onBackdropPress={me.hideHkTip}
          testID="me-hk-tip"
        >
          <View pointerEvents="box-none" style={styles.tipWindow}>
            <View pointerEvents="none" style={[styles.tip, { top: isNeedCompatibleUI() ? 88 : 64 }]}>
              <ImageBackground source={hkTips} style={styles.tipPicture} resizeMode="stretch">
                <Text style={styles.tipText}>港澳地区价格以港币显示</Text>
              </ImageBackground>
            </View>
          </View>
        </KitModal>
      </View>
    </KitProvider>
  );
});

/**
 * The dark colour shared by text, borders and the badge background, which carries white digits.
 */
const INK = '#000000';
/**
 * For secondary lines: the login hint and the personal profile.
 */
const MUTED = '#999999';

/**
 * Sizes through `units` belong to the page content, while the title bar, badges and tip use plain
 * points to match the fixed 44-point bar. Grid cells are 33.33% wide, so three add up to 99.99%
 * and fit in a row, and a fourth wraps. The avatar's radius of 60 is half its side of 120, which
 * makes it round. In the profile row the texts take the free width and the nickname may shrink, so
 * a long name is cut short before it pushes out the mark beside it.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#F7F7F7',
  },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  title: {
    fontSize: 17,
    fontWeight: '600',
    color: INK,
  },
  titleIcon: {
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 24,
    height: 24,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    backgroundColor: INK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#FFFFFF',
    fontSize: 10,
  },
  scroll: {
    flex: 1,
  },
  content: {
    paddingBottom: units(40),
  },
  account: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: units(30),
    paddingVertical: units(40),
  },
  welcome: {
    fontSize: units(40),
    fontWeight: '600',
    color: INK,
  },
  loginText: {
    marginTop: units(12),
    fontSize: units(28),
    color: MUTED,
  },
  profileRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: units(120),
    height: units(120),
    borderRadius: units(60),
    backgroundColor: '#EEEEEE',
  },
  profileTexts: {
    flex: 1,
    marginHorizontal: units(24),
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  nickname: {
    flexShrink: 1,
    fontSize: units(34),
    fontWeight: '600',
    color: INK,
  },
  authenticated: {
    width: units(32),
    height: units(32),
    marginLeft: units(8),
  },
  personalProfile: {
    marginTop: units(10),
    fontSize: units(24),
    color: MUTED,
  },
  homepageBox: {
    borderWidth: 1,
    borderColor: INK,
    paddingHorizontal: units(16),
    paddingVertical: units(8),
  },
  homepageText: {
    fontSize: units(22),
    color: INK,
  },
  rights: {
    marginHorizontal: units(30),
    marginTop: units(20),
    height: units(120),
    paddingHorizontal: units(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  rightsTitle: {
    fontSize: units(30),
    fontWeight: '600',
    color: '#E8D2A8',
  },
  rightsLinks: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  rightsLink: {
    fontSize: units(24),
    color: '#E8D2A8',
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    height: units(22),
    marginHorizontal: units(16),
    backgroundColor: '#E8D2A8',
  },
  smallArrow: {
    width: units(20),
    height: units(20),
    marginLeft: units(4),
  },
  section: {
    marginHorizontal: units(30),
    marginTop: units(20),
    backgroundColor: '#FFFFFF',
    paddingBottom: units(20),
  },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: units(30),
    height: units(88),
  },
  sectionTitle: {
    fontSize: units(30),
    fontWeight: '600',
    color: INK,
  },
  arrow: {
    width: units(28),
    height: units(28),
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  cell: {
    width: '33.33%',
    alignItems: 'center',
    paddingVertical: units(24),
  },
  cellLabel: {
    marginTop: units(12),
    fontSize: units(24),
    color: '#333333',
  },
  tipWindow: {
    width: AppConstants.screen_width,
    height: AppConstants.screen_height,
  },
  tip: {
    position: 'absolute',
    right: 12,
    width: 213,
    height: 94,
  },
  tipPicture: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 14,
    paddingTop: 10,
  },
  tipText: {
    color: '#FFFFFF',
    fontSize: 13,
  },
});
