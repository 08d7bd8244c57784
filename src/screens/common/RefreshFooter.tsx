import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { RefreshState } from './RefreshState';

export interface RefreshFooterProps {
  footerState: RefreshState;
  /** Handed in by the list for owners that offer a retry; the footer itself never calls it. */
  onRetryLoading?: () => unknown;
}

/**
 * What a paged list draws below its last row: a spinner while the next page loads, an empty row of the
 * same inset while more pages wait, nothing otherwise.
 */
export function RefreshFooter({ footerState }: RefreshFooterProps) {
  switch (footerState) {
    case RefreshState.Refreshing:
      return (
        <View testID="refresh-footer-loading" style={styles.row}>
          <ActivityIndicator size={20} />
        </View>
      );
    case RefreshState.CanLoadMore:
      return <View testID="refresh-footer-more" style={styles.row} />;
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    padding: 15,
  },
});
