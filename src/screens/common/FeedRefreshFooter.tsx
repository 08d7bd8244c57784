import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { EndOfListMark } from './EndOfListMark';
import { RefreshState } from './RefreshState';

/** The stream that ends with the end-of-list mark. */
export const FOLLOW_WEAR_LIST_SOURCE = 'FollowWearList';

export interface FeedRefreshFooterProps {
  footerState: RefreshState;
  /** Handed in by the list for owners that offer a retry; the footer itself never calls it. */
  onRetryLoading?: () => unknown;
  /** The stream the list shows. */
  source?: string;
}

/**
 * What an outfit stream draws below its last row: a spinner while more pages wait or load, the
 * end-of-list mark after the last page of the followed outfits, nothing otherwise.
 */
export function FeedRefreshFooter({ footerState, source = '' }: FeedRefreshFooterProps) {
  switch (footerState) {
    case RefreshState.Refreshing:
    case RefreshState.CanLoadMore:
      return (
        <View testID="feed-refresh-footer-loading" style={styles.row}>
          <ActivityIndicator size={16} />
        </View>
      );
    case RefreshState.NoMoreData:
      return source === FOLLOW_WEAR_LIST_SOURCE ? <EndOfListMark /> : null;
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
