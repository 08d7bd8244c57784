/*
 * Draws the home tab's top bar and turns presses into app-wide steps: a menu choice goes to
 * changeSexType, the search button sends an event. The selected type is not kept here but comes
 * back through the prop. The feed below drives the switch in the other direction, hiding it by
 * event once it has scrolled past its header. One mount effect asks for the image-search tip,
 * listens for that event, and undoes both on unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, StatusBar, StyleSheet, View } from 'react-native';

import arrowDown from '../../assets/images/home/arrow_down.png';
import arrowUp from '../../assets/images/home/arrow_up.png';
import brandLogo from '../../assets/images/home/icon.png';
import imageSearchTip from '../../assets/images/home/image_search_tip.png';
import keySearch from '../../assets/images/home/key_search.png';
import setTypeBubble from '../../assets/images/home/set_type.png';
import { emit, on } from '../../shell/bridge/AppEvents';
import { AppConstants } from '../../shell/env/AppConstants';
import { HomeEventLog } from '../../shell/analytics/HomeEventLog';
import { KitModal } from '../../shell/kit';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import { Text } from '../../shell/text/Text';
import { isNeedCompatibleUI } from '../../shell/utils/device';
import { askSearchBubble, BUBBLE_SHOWN_MS, changeSexType, SEX_TYPE_LABELS, sexTypeLabel } from './homeHeaderSteps';

export interface HomeHeaderProps {
  /**
   * Decides the switch's label. Choosing from the menu does not change it here; the label follows
   * once the parent passes the new value.
   */
  sexType: number;
}

/** The bar's height and where its content starts: taller under the iPhones' notch. */
function barLayout(): { height: number; top: number } {
  // The height includes the top padding, so the content gets 44 points either way: 88 - 44 or 64 -
  // 20.
  return isNeedCompatibleUI() ? { height: 88, top: 44 } : { height: 64, top: 20 };
}

/**
 * The home tab's top bar: the sex-type switch with its menu, the brand logo and the search button,
 * and, once per device, the tip that introduces image search.
 */
export function HomeHeader({ sexType }: HomeHeaderProps) {
  // Starts visible because the feed sends an event only when its scroll crosses the header's end,
  // not at the start.
  const [showSetType, setShowSetType] = useState(true);
  const [showModal, setShowModal] = useState(false);
  // Concerns the image-search tip, not the search overlay, which is asked for by event.
  const [showSearch, setShowSearch] = useState(false);
  // The bubble question cannot be cancelled, so its late answer checks this flag. A ref rather
  // than state: the callback sees the current value, and changing it draws nothing.
  const mounted = useRef(true);
  const { height, top } = barLayout();

  useEffect(() => {
    // Set again here because the ref survives when React reruns the effect after a cleanup that
    // made it false.
    mounted.current = true;
    let hideTip: ReturnType<typeof setTimeout> | undefined;
    // The callback runs only if the tip is to be shown, possibly long after mounting. Without the
    // check inside, an answer after unmounting would start a timer that no cleanup clears.
    void askSearchBubble(() => {
      if (!mounted.current) return;
      setShowSearch(true);
      // A press may hide the tip earlier; the timer then sets false once more, which changes
      // nothing.
      hideTip = setTimeout(() => setShowSearch(false), BUBBLE_SHOWN_MS);
    });
    // Only 'show' brings the switch back; another status or an event without payload hides it.
    const stop = on('toggleSetTypeEvent', (payload) => setShowSetType(payload?.status === 'show'));
    // The timer exists only if the tip was shown, hence the check before clearing it.
    return () => {
      mounted.current = false;
      if (hideTip !== undefined) clearTimeout(hideTip);
      stop();
    };
  }, []);

  // The menu closes at once, without waiting for the change to finish. The entries pass 2 for
  // women and 1 for men.
  const changeType = (value: number) => {
    setShowModal(false);
    void changeSexType(value);
  };

  // The payload names the home tab as the origin; opening the overlay is left to whoever listens.
  const search = () => {
    HomeEventLog.goKeywordSearchLog();
    emit('searchEvent', { source: 'home' });
  };

  // The menu's window covers the whole screen, so its offset counts from the screen's top: height
  // - 8 gives 80 under a notch and 56 elsewhere, overlapping the bar's lower edge. box-none lets
  // presses beside the menu reach the backdrop, which closes it. The left side view stays when the
  // switch is hidden, so the logo does not move.
  return (
    <View testID="home-header" style={[styles.bar, { height, paddingTop: top }]}>
      <StatusBar barStyle="dark-content" backgroundColor="#FFFFFF" />
      <View style={styles.side}>
        {showSetType ? (
          <DebouncedTouchable
            testID="home-sex-switch"
            accessibilityRole="button"
            style={styles.switch}
            onPress={() => setShowModal(true)}
          >
            <Text style={styles.switchText}>{sexTypeLabel(sexType)}</Text>
            <Image source={showModal ? arrowUp : arrowDown} style={styles.arrow} />
          </DebouncedTouchable>
        ) : null}
      </View>
      <Image source={brandLogo} style={styles.logo} accessibilityLabel="Parvella" />
      <View style={[styles.side, styles.right]}>
        <DebouncedTouchable
          testID="home-search-button"
          accessibilityRole="button"
          accessibilityLabel="搜索"
          style={styles.searchButton}
          onPress={search}
        >
          <Image source={keySearch} style={styles.searchIcon} />
        </DebouncedTouchable>
      </View>

      <KitModal
        visible={showModal}
        backdropOpacity={0}
        onBackdropPress={() => setShowModal(false)}
        testID="home-sex-menu"
      >
        <View style={styles.window} pointerEvents="box-none">
          <ImageBackground source={setTypeBubble} style={[styles.menu, { top: height - 8 }]} resizeMode="stretch">
            <DebouncedTouchable testID="home-sex-women" style={styles.entry} onPress={() => changeType(2)}>
              <Text style={styles.entryText}>{SEX_TYPE_LABELS.women}</Text>
            </DebouncedTouchable>
            <DebouncedTouchable testID="home-sex-men" style={styles.entry} onPress={() => changeType(1)}>
              <Text style={styles.entryText}>{SEX_TYPE_LABELS.men}</Text>
            </DebouncedTouchable>
          </ImageBackground>
        </View>
      </KitModal>

      {/* A layer over the home tab rather than a window over everything, so that a page opened while
          it shows is not covered by it. */}
      {showSearch ? (
        <Pressable testID="home-search-tip" style={styles.tipLayer} onPress={() => setShowSearch(false)}>
          <Image source={imageSearchTip} style={[styles.tip, { top: height - 4 }]} resizeMode="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Both sides are 80 wide, which keeps the logo centred between them. In the menu, 98 less 12 and 4
 * of padding leaves 82, so each of the two entries is 41 high. Changing the bubble's height or
 * padding shifts the entries against its picture.
 */
const styles = StyleSheet.create({
  bar: {
    // Above the feed, which the tip's layer covers.
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
  },
  side: {
    width: 80,
    height: 44,
    justifyContent: 'center',
  },
  right: {
    alignItems: 'flex-end',
  },
  switch: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
  },
  switchText: {
    fontSize: 15,
    color: '#000000',
  },
  arrow: {
    width: 10,
    height: 6,
    marginLeft: 5,
  },
  logo: {
    width: 110,
    height: 17,
  },
  searchButton: {
    height: 44,
    justifyContent: 'center',
    paddingLeft: 10,
  },
  searchIcon: {
    width: 20,
    height: 20,
  },
  // The modal window's whole area, so that the menu and the tip lie where the bar puts them.
  window: {
    width: AppConstants.screen_width,
    height: AppConstants.screen_height,
  },
  menu: {
    position: 'absolute',
    left: 8,
    width: 96,
    height: 98,
    paddingTop: 12,
    paddingBottom: 4,
  },
  entry: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: {
    fontSize: 14,
    color: '#000000',
  },
  tipLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: AppConstants.screen_width,
    height: AppConstants.screen_height,
  },
  tip: {
    position: 'absolute',
    right: 8,
    width: 170,
    height: 50,
  },
});
