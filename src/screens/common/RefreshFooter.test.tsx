/*
 * Checks that each footer state equals its name, and that the footer draws a spinner row, an empty
 * row or nothing depending on the state it is given.
 */
import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { RefreshFooter } from './RefreshFooter';
import { RefreshState } from './RefreshState';

describe('RefreshState', () => {
  // `toEqual` compares the whole object, so a state added, dropped or renamed has to be changed
  // here too.
  it('holds the five footer states, each equal to its name', () => {
    expect(RefreshState).toEqual({
      Idle: 'Idle',
      CanLoadMore: 'CanLoadMore',
      Refreshing: 'Refreshing',
      NoMoreData: 'NoMoreData',
      Failure: 'Failure',
    });
  });
});

describe('RefreshFooter', () => {
  it('draws a size-20 spinner in a row inset 15 points while the next page loads', () => {
    render(<RefreshFooter footerState={RefreshState.Refreshing} />);

    expect(screen.getByTestId('refresh-footer-loading')).toHaveStyle({ padding: 15, justifyContent: 'center' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe(20);
  });

  it('keeps an empty row of the same inset while more pages wait', () => {
    render(<RefreshFooter footerState={RefreshState.CanLoadMore} />);

    expect(screen.getByTestId('refresh-footer-more')).toHaveStyle({ padding: 15 });
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  // These three share the footer's default branch, which returns null, so the whole tree is null.
  // The retry callback is passed even for `Failure` to pin that drawing the footer never calls it.
  it.each([RefreshState.Idle, RefreshState.NoMoreData, RefreshState.Failure])('draws nothing for %s', (state) => {
    const onRetryLoading = jest.fn();
    render(<RefreshFooter footerState={state} onRetryLoading={onRetryLoading} />);

    expect(screen.toJSON()).toBeNull();
    expect(onRetryLoading).not.toHaveBeenCalled();
  });
});
