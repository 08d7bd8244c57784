/*
 * Asks the user to confirm before the invalid goods are cleared, holding no state of its own. The
 * store's flag shows the dialog; cancel only lowers that flag, while confirm starts the removal in
 * the store and then lowers it too.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { KitModal } from '../../shell/kit';
import { useStore } from '../../shell/tabShell/StoreContext';
import { Text } from '../../shell/text/Text';
import { units } from './units';

export const CLEAR_TEXTS = {
  title: '确认清空所有失效商品吗？',
  cancel: '取消',
  confirm: '确定',
} as const;

/**
 * The confirmation of clearing the invalid goods. The cart and the tab shell both draw it from the
 * store's flag, so one press closes both; only its buttons close it.
 */
export const ClearInvalidModal = observer(function ClearInvalidModal() {
  // Only the store is taken out here; the flag is read from it while rendering, which is what
  // makes `observer` redraw the dialog when it changes.
  const { cartStore } = useStore();
  const confirm = () => {
    // Not awaited: the dialog closes without waiting for the removal, and its outcome is not shown
    // here.
    void cartStore.removeInvalidCart();
    cartStore.setCartModalVisible(false);
  };
  return (
    <KitModal
      visible={cartStore.cartModalVisible}
      animation="fromTop"
      backdropLeavesAtOnce
      testID="clear-invalid-modal"
    >
      <View style={styles.box}>
        <Text style={styles.title}>{CLEAR_TEXTS.title}</Text>
        <View style={styles.buttons}>
          <TouchableOpacity
            testID="clear-invalid-cancel"
            accessibilityRole="button"
            style={[styles.button, styles.cancel]}
            onPress={() => cartStore.setCartModalVisible(false)}
          >
            <Text style={styles.cancelText}>{CLEAR_TEXTS.cancel}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            testID="clear-invalid-confirm"
            accessibilityRole="button"
            style={[styles.button, styles.confirm]}
            onPress={confirm}
          >
            <Text style={styles.confirmText}>{CLEAR_TEXTS.confirm}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </KitModal>
  );
});

/**
 * Width and height include the padding, so a row has 614 - 2 × 40 = 534 units: two buttons of 250
 * leave a gap of 34, and a wider button must fit in that. In height, 302 - 70 - 70 - 76 leaves 86
 * for the title.
 */
const styles = StyleSheet.create({
  box: {
    width: units(614),
    height: units(302),
    paddingHorizontal: units(40),
    paddingTop: units(70),
    backgroundColor: '#FFFFFF',
  },
  title: {
    textAlign: 'center',
    fontSize: units(30),
    color: '#000000',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: units(70),
  },
  button: {
    width: units(250),
    height: units(76),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    borderWidth: 1,
    borderColor: '#000000',
  },
  confirm: {
    backgroundColor: '#000000',
  },
  cancelText: {
    fontSize: units(28),
    color: '#000000',
  },
  confirmText: {
    fontSize: units(28),
    color: '#FFFFFF',
  },
});
