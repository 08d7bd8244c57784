import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitToastHost } from './KitToast';

/** The kit's root of a screen: its toasts show over everything the screen draws. */
export function KitProvider({ children }: { children: ReactNode }) {
  return (
    <View style={styles.root}>
      <KitToastHost>{children}</KitToastHost>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
});
