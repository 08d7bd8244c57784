/*
 * Draws a modal dialog whose visibility is held here and not by its parent, which drives it
 * through a ref. Opening comes only through that ref; closing can also come from a tap on the mask
 * or the close icon, or from the system's close request. The hotline panel dials and leaves the
 * dialog up, while the message-board button first checks the login, then hides the dialog and
 * navigates.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, ImageBackground, Linking, Modal, Pressable, StyleSheet, View } from 'react-native';

import customerServicePicture from '../../assets/images/me/customer_service.png';
import hotlineClose from '../../assets/images/me/hotline_close.png';
import suggestionPicture from '../../assets/images/me/suggestion.png';
import { SETTINGS } from '../../shell/env/settings';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import { navigateNg } from '../../shell/navigation/NavigationHelper';
import { Text } from '../../shell/text/Text';
import { isLoggedIn } from '../../shell/utils/shellShortcuts';
import { units } from './units';

/**
 * What a parent gets through the ref; until the dialog is mounted the ref is empty, so calls on it
 * need a null check.
 */
export interface SupportPopupHandle {
  setChildState(): void;
  closeModal(): void;
}

/** Dials the hotline when the phone can; otherwise, or when the dialler fails, nothing happens. */
export async function callPhone(number: string = SETTINGS.complaintHotline): Promise<void> {
  // The default number applies only when the argument is undefined, so an empty string would be
  // kept and give just "tel:".
  const address = `tel:${number}`;
  try {
    // Both calls are awaited inside the try, so a rejection from either ends in the catch; the
    // hotline tap discards the promise and would not handle one.
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // A phone that cannot dial leaves the dialog as it is.
  }
}

/** The complaints-and-suggestions dialog: the hotline to dial, or the feedback page. */
export const SupportPopup = forwardRef<SupportPopupHandle>(function SupportPopup(_props, ref) {
  const [modalVisible, setModalVisible] = useState(false);
  // The updater form works on the current state, not on the value captured at render: a visible
  // dialog goes from true to false.
  const closeModal = () => setModalVisible((visible) => !visible);

  // Without a dependency list the handle is rebuilt after each render.
  useImperativeHandle(ref, () => ({ setChildState: () => setModalVisible(true), closeModal }));

  const goSuggest = async () => {
    const signedIn = await isLoggedIn();
    // Sets false outright instead of calling closeModal: if the user closed the dialog during the
    // login check, a flip would show it again. Hiding comes before navigation because a Modal is
    // drawn above the app's pages.
    setModalVisible(false);
    navigateNg(signedIn ? 'suggest' : 'logon');
  };

  return (
    <Modal transparent animationType="none" visible={modalVisible} onRequestClose={closeModal}>
      {/* A tap anywhere but on the three controls closes the dialog. */}
      <Pressable testID="support-popup" style={styles.mask} onPress={closeModal}>
        <View style={styles.card}>
          <Text style={styles.title}>投诉建议</Text>
          <DebouncedTouchable testID="support-popup-close" style={styles.close} onPress={closeModal}>
            <Image source={hotlineClose} style={styles.closeIcon} />
          </DebouncedTouchable>
          <DebouncedTouchable testID="support-popup-hotline" onPress={() => void callPhone()}>
            <ImageBackground source={customerServicePicture} style={styles.panel} resizeMode="cover">
              <Text style={styles.panelTitle}>客诉热线</Text>
              <Text style={styles.hotline}>{SETTINGS.complaintHotline}</Text>
              <Text style={styles.hours}>热线时间：周一至周五 10:00-19:00</Text>
            </ImageBackground>
          </DebouncedTouchable>
          <ImageBackground source={suggestionPicture} style={[styles.panel, styles.boardPanel]} resizeMode="cover">
            <Text style={styles.panelTitle}>留言板</Text>
            <DebouncedTouchable testID="support-popup-suggest" style={styles.suggest} onPress={() => void goSuggest()}>
              <Text style={styles.suggestText}>去留言</Text>
            </DebouncedTouchable>
          </ImageBackground>
        </View>
      </Pressable>
    </Modal>
  );
});

/**
 * The panels fill the card's inner width: 640 less 40 of padding on both sides is 560, so a change
 * to one needs the others adjusted. The close icon is positioned absolutely, which keeps the title
 * centred.
 */
const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: units(640),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: units(40),
    paddingTop: units(48),
    paddingBottom: units(40),
  },
  title: {
    fontSize: units(34),
    fontWeight: '600',
    color: '#000000',
    textAlign: 'center',
    marginBottom: units(40),
  },
  close: {
    position: 'absolute',
    top: units(24),
    right: units(24),
    padding: units(8),
  },
  closeIcon: {
    width: units(36),
    height: units(36),
  },
  panel: {
    width: units(560),
    height: units(200),
    justifyContent: 'center',
    paddingHorizontal: units(36),
  },
  boardPanel: {
    marginTop: units(24),
  },
  panelTitle: {
    fontSize: units(28),
    color: '#333333',
  },
  hotline: {
    fontSize: units(44),
    fontWeight: '700',
    color: '#000000',
    marginVertical: units(8),
  },
  hours: {
    fontSize: units(22),
    color: '#999999',
  },
  suggest: {
    marginTop: units(20),
    width: units(160),
    height: units(56),
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  suggestText: {
    color: '#FFFFFF',
    fontSize: units(26),
  },
});
