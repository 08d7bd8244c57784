import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { KitModal } from '../../shell/kit';
import { Text } from '../../shell/text/Text';
import { units } from './units';

export interface ConfirmDialogProps {
  isVisible: boolean;
  title: string;
  /** No cancel button when empty or absent; the confirm button then takes the whole row. */
  cancelText?: string;
  okText?: string;
  onCancel?: () => void;
  onOk?: () => void;
}

/**
 * A plain dialog with a title and one or two buttons. It never hides itself: its owner does, in its
 * handlers. It has no state of its own and draws again only when a property changes.
 */
export const ConfirmDialog = memo(function ConfirmDialog({
  isVisible,
  title,
  cancelText,
  okText,
  onCancel,
  onOk,
}: ConfirmDialogProps) {
  return (
    <KitModal visible={isVisible} backdropOpacity={0.7} animation="fade" backdropLeavesAtOnce testID="confirm-dialog">
      <View style={styles.box}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.buttons}>
          {cancelText ? (
            <TouchableOpacity testID="confirm-dialog-cancel" style={[styles.button, styles.cancel]} onPress={onCancel}>
              <Text style={styles.cancelText}>{cancelText}</Text>
            </TouchableOpacity>
          ) : null}
          {okText ? (
            <TouchableOpacity testID="confirm-dialog-ok" style={[styles.button, styles.ok]} onPress={onOk}>
              <Text style={styles.okText}>{okText}</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </KitModal>
  );
});

const styles = StyleSheet.create({
  box: {
    width: units(600),
    backgroundColor: '#FFFFFF',
    paddingHorizontal: units(40),
    paddingTop: units(64),
    paddingBottom: units(40),
  },
  title: {
    fontSize: units(32),
    color: '#000000',
    textAlign: 'center',
    marginBottom: units(60),
  },
  buttons: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    height: units(80),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: '#000000',
  },
  cancel: {
    backgroundColor: '#FFFFFF',
    marginRight: units(20),
  },
  ok: {
    backgroundColor: '#000000',
  },
  cancelText: {
    color: '#000000',
    fontSize: units(28),
  },
  okText: {
    color: '#FFFFFF',
    fontSize: units(28),
  },
});
