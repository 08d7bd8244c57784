/*
 * Shows a dialog with the QR picture found in `adviserObj.url` and has the shell save that picture
 * when its button is pressed. Visibility is state of the component, so the owner opens the dialog
 * through the ref rather than with a property. One cleaned address steers the rest: when it is
 * empty the picture is left out, the button is disabled and saving does nothing.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Image, ImageBackground, Modal, StyleSheet, View } from 'react-native';

import legalCard from '../../assets/images/me/legal_12.png';
import legalClose from '../../assets/images/me/icon_legal_close.png';
import { execute } from '../../shell/bridge/NativeBridge';
import { textOf } from '../../shell/http/guards';
import { DebouncedTouchable } from '../../shell/navigation/DebouncedTouchable';
import { Text } from '../../shell/text/Text';
import type { UserRight } from './meApi';
import { units } from './units';

export interface LegalNoticeModalHandle {
  /**
   * Opens the dialog. It takes no argument and can be repeated, since it sets the flag to true
   * whatever it was.
   */
  setChildState(): void;
  /**
   * To be called while the dialog is shown: it flips visibility, so a call on a hidden dialog
   * would show it.
   */
  closeModal(): void;
  saveQrCode(): void;
}

export interface LegalNoticeModalProps {
  adviserObj: UserRight;
}

/** The adviser's QR-code picture, or "" when the right carries none. */
export function qrCodeOf(adviserObj: UserRight): string {
  // Trimming makes a url of blanks count as no picture, so the comparisons with '' below are
  // enough.
  return textOf(adviserObj.url).trim();
}

/**
 * Asks the shell to keep the QR-code picture in the phone's album. Without a picture there is
 * nothing to keep, and nothing is asked.
 */
export function saveQrCode(adviserObj: UserRight): void {
  const url = qrCodeOf(adviserObj);
  if (url === '') return;
  // The shell takes a list, hence the array around the single address. A rejected call is
  // swallowed here, so callers get neither a result nor an unhandled rejection.
  execute('downloadImages', { imageUrls: [url] }).catch(() => undefined);
}

/** The personal adviser's dialog: the adviser's WeChat QR code, to save to the phone. */
export const LegalNoticeModal = forwardRef<LegalNoticeModalHandle, LegalNoticeModalProps>(function LegalNoticeModal(
  { adviserObj },
  ref,
) {
  const [modalVisible, setModalVisible] = useState(false);
  // The updater form works on the current flag, not on the value this render captured.
  const closeModal = () => setModalVisible((visible) => !visible);
  const save = () => saveQrCode(adviserObj);

  // No dependency list is given, so the handle is rebuilt after every render and its `saveQrCode`
  // uses the latest `adviserObj`.
  useImperativeHandle(ref, () => ({ setChildState: () => setModalVisible(true), closeModal, saveQrCode: save }));

  // Worked out anew on each render, so a changed adviser updates the picture and the button
  // together.
  const qrCode = qrCodeOf(adviserObj);
  return (
    <Modal transparent animationType="none" visible={modalVisible} onRequestClose={closeModal}>
      <View testID="legal-notice" style={styles.mask}>
        <ImageBackground source={legalCard} style={styles.card} resizeMode="stretch">
          {qrCode !== '' ? (
            <Image testID="legal-notice-qr" source={{ uri: qrCode }} style={styles.qrCode} resizeMode="contain" />
          ) : null}
        </ImageBackground>
        {/* Without a picture the button is drawn as unavailable: there is nothing to save. */}
        <DebouncedTouchable
          testID="legal-notice-save"
          style={[styles.save, qrCode === '' && styles.saveUnavailable]}
          disabled={qrCode === ''}
          accessibilityState={{ disabled: qrCode === '' }}
          onPress={save}
        >
          <Text style={styles.saveText}>点击保存微信二维码</Text>
        </DebouncedTouchable>
        <DebouncedTouchable testID="legal-notice-close" style={styles.close} onPress={closeModal}>
          <Image source={legalClose} style={styles.closeIcon} />
        </DebouncedTouchable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  mask: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: units(600),
    height: units(760),
    alignItems: 'center',
    justifyContent: 'center',
  },
  qrCode: {
    width: units(340),
    height: units(340),
    marginTop: units(30),
  },
  save: {
    marginTop: units(40),
    width: units(600),
    height: units(88),
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveUnavailable: {
    backgroundColor: '#999999',
  },
  saveText: {
    color: '#FFFFFF',
    fontSize: units(30),
  },
  close: {
    marginTop: units(48),
    padding: units(8),
  },
  closeIcon: {
    width: units(64),
    height: units(64),
  },
});
