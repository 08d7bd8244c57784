/*
 * Exercises the invalid-goods list and its clear dialog together, both drawn over the shared store
 * as they meet in the app. Each case fills `expiresList`, presses elements by test id, and then
 * checks the lines drawn, the routes opened, the clicks reported or the removal requests sent.
 * Store, back end and shell are fakes or process-wide objects, so they are set up afresh before
 * each case.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { sharedStore } from '../../shell/stores/SharedStore';
import { answerBackend, backendRequests, failBackend, uninstallFakeBackend } from '../../testing/fakeBackend';
import { CART_PATHS } from './cartPaths';
import { ClearInvalidModal } from './ClearInvalidModal';
import { InvalidGoodsList } from './InvalidGoodsList';
import { activities, beforeCart, clicks, fakePhone, invalidLine, settle } from './cartTestHarness';

// `beforeCart` turns on fake timers, installs the fake back end and empties the stores;
// `fakePhone` then gives the shell its stored items, a token among them.
beforeEach(() => {
  beforeCart();
  fakePhone();
});
// The fake timers come from `beforeCart`, so they are handed back here rather than leaking into
// whatever runs next.
afterEach(() => jest.useRealTimers());
afterAll(uninstallFakeBackend);

/**
 * Fills the store before drawing. Ids start at 1, so `showInvalid(2)` gives cart ids 600001 and
 * 600002, while the test ids of the rows count from 0.
 */
function showInvalid(count: number) {
  sharedStore.cartStore.setExpiresList(Array.from({ length: count }, (_, n) => invalidLine(n + 1)));
  return render(
    <>
      <InvalidGoodsList />
      <ClearInvalidModal />
    </>,
  );
}

/**
 * The query form returns an empty array when no row is drawn, where the get form would throw.
 */
const shownLines = () => screen.queryAllByTestId(/^invalid-line-/);
/**
 * One entry per request: `[]` means nothing was sent, and a list inside the list is one request
 * with its ids.
 */
const clears = () => backendRequests('POST', CART_PATHS.removeInvalidCart).map((request) => request.body);

describe('the invalid goods', () => {
  it('shows one line without a toggle, and nothing for none', () => {
    const view = showInvalid(1);
    expect(screen.getByText('失效商品 (1)')).toBeTruthy();
    expect(shownLines()).toHaveLength(1);
    expect(screen.queryByTestId('invalid-toggle')).toBeNull();

    // The first tree goes before the store is emptied, so the second check sees a freshly drawn,
    // empty list.
    view.unmount();
    showInvalid(0);
    expect(screen.queryByTestId('invalid-goods')).toBeNull();
  });

  it('shows three of five until the toggle opens them all, and folds them again', () => {
    showInvalid(5);
    expect(shownLines()).toHaveLength(3);
    expect(screen.getByTestId('moreArrowDown')).toBeTruthy();

    fireEvent.press(screen.getByTestId('invalid-toggle'));
    expect(shownLines()).toHaveLength(5);
    expect(screen.getByTestId('moreArrowUp')).toBeTruthy();

    fireEvent.press(screen.getByTestId('invalid-toggle'));
    expect(shownLines()).toHaveLength(3);
  });

  it('opens the product of a line, or the similar goods of its picture instead', async () => {
    showInvalid(2);
    // The second line now has no picture, which should take away its similar-goods button but
    // leave the line itself pressable.
    sharedStore.cartStore.setExpiresList([invalidLine(1), invalidLine(2, { coverImg: '' })]);

    fireEvent.press(screen.getByTestId('invalid-similar-0'));
    // Exactly one route shows that the press on the inner button did not also open the product of
    // the surrounding line.
    expect(activities()).toEqual(['imgGoodsList/https%3A%2F%2Fimg.example%2F1.jpg;isFromCart=true']);
    // The click report travels asynchronously, so it is looked for only after pending work has
    // run.
    await settle();
    expect(clicks('findSameClick')).toEqual([
      expect.objectContaining({ pageNamevar: '购物车', product_spu_id: 24000001, sale_spu_id: 82000001 }),
    ]);

    fireEvent.press(screen.getByTestId('invalid-line-1'));
    // Entry 0 is the similar-goods route from above, so the product route of the second line is
    // entry 1.
    expect(activities()[1]).toBe('/productDetail/82000002;logPageName=CartPage;skeleton=4');
    expect(screen.queryByTestId('invalid-similar-1')).toBeNull();
  });
});

describe('the clear dialog', () => {
  it('asks nothing of the back end when cancelled', () => {
    showInvalid(2);
    fireEvent.press(screen.getByTestId('invalid-clear'));
    expect(screen.getByText('确认清空所有失效商品吗？')).toBeTruthy();

    fireEvent.press(screen.getByTestId('clear-invalid-cancel'));
    expect(sharedStore.cartStore.cartModalVisible).toBe(false);
    expect(clears()).toEqual([]);
    expect(shownLines()).toHaveLength(2);
  });

  it('closes at once on "确定" and empties the list once the back end agrees', async () => {
    showInvalid(5);
    answerBackend('POST', CART_PATHS.removeInvalidCart, { status: 1 });
    fireEvent.press(screen.getByTestId('invalid-clear'));
    fireEvent.press(screen.getByTestId('clear-invalid-confirm'));
    // Checked before `settle`, which proves that the dialog does not wait for the reply.
    expect(sharedStore.cartStore.cartModalVisible).toBe(false);

    await settle();
    // A single request carries all five ids, including the two lines folded away.
    expect(clears()).toEqual([[600001, 600002, 600003, 600004, 600005]]);
    expect(screen.queryByTestId('invalid-goods')).toBeNull();
  });

  it('keeps the lines when clearing fails, so it can be cleared again', async () => {
    showInvalid(2);
    failBackend('POST', CART_PATHS.removeInvalidCart, { httpStatus: 500 });
    fireEvent.press(screen.getByTestId('invalid-clear'));
    fireEvent.press(screen.getByTestId('clear-invalid-confirm'));
    await settle();
    expect(shownLines()).toHaveLength(2);
    expect(screen.getByTestId('invalid-clear')).toBeTruthy();
  });
});
