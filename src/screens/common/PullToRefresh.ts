import type { ReactElement } from 'react';
import type { RefreshControlProps } from 'react-native';

/**
 * The refresh control a paged list hands its scroll view. On a phone there is none: the kit's list
 * draws its own pull spinner from `refreshing` and `onRefresh`. The browser build has its own version.
 */
export function refreshControlFor(
  _refreshing: boolean,
  _onRefresh: () => void,
): ReactElement<RefreshControlProps> | undefined {
  return undefined;
}
