/*
 * Covers how much of a box counts as visible and when a view tells its owner of a change. The
 * share is computed directly from boxes; the change test replaces the window size and the native
 * measuring call, then moves a pretend box between rechecks. Both views read the same place, so
 * only their scope separates them.
 */
import { render } from '@testing-library/react-native';
import { Dimensions, Text, View } from 'react-native';

import { recheckVisibility, visibleShare, VisibilityView } from './VisibilityView';

describe('visibleShare', () => {
  // With the window 1334 high, a box from 1234 to 1634 shows 100 of its 400 points, hence 0.25.
  it.each([
    ['wholly inside', 100, 200, 1],
    ['half above the top', -100, 200, 0.5],
    ['a quarter below the bottom', 1234, 400, 0.25],
    ['below the window', 1400, 200, 0],
    ['without height', 100, 0, 0],
  ])('%s', (_, y, height, share) => {
    expect(visibleShare({ x: 0, y, width: 750, height }, { width: 750, height: 1334 })).toBeCloseTo(share);
  });
});

describe('VisibilityView', () => {
  it('tells a change on recheck of its own scope only, once per change', () => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 750, height: 1334, scale: 2, fontScale: 1 });
    let place = { y: 2000, height: 100 };
    const spy = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation(function (callback) {
      callback(0, place.y, 750, place.height);
    });
    const seen: boolean[] = [];
    const other = jest.fn();
    render(
      <>
        <VisibilityView scope="cartList" threshold={0.1} onChange={(visible) => seen.push(visible)}>
          <Text>line</Text>
        </VisibilityView>
        <VisibilityView scope="vicWear" threshold={0.1} onChange={other}>
          <Text>outfit</Text>
        </VisibilityView>
      </>,
    );
    // The first check has no earlier answer to compare with, so even an unseen view reports false
    // once.
    recheckVisibility('cartList');
    place = { y: 1320, height: 100 }; // 14 % inside
    recheckVisibility('cartList');
    recheckVisibility('cartList');
    place = { y: 1330, height: 100 }; // 4 %: under the threshold
    recheckVisibility('cartList');

    expect(seen).toEqual([false, true, false]);
    expect(other).not.toHaveBeenCalled();
    spy.mockRestore();
    jest.restoreAllMocks();
  });
});
