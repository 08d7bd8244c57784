/*
 * Drives the cart page through a faked phone shell and a faked back end, then checks what is on
 * screen, which requests went out and what the shell was told. A test sets up the phone first and
 * the bag second, then mounts the page, because the page starts loading on mount. Requests and
 * shell calls pile up within a test, so the expected counts are running totals that include the
 * opening load. Fake answers can be replaced midway, which is how a reload is made to see a
 * different bag. Waiting goes through settle, with a number of milliseconds where time matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { emit } from '../../shell/bridge/AppEvents';
import { sharedStore } from '../../shell/stores/SharedStore';
import { answerShell, emitShellEvent, failShell, shellCalls } from '../../testing/fakeNativeExecutor';
import { loadOnPlatform } from '../../testing/platform';
import {
  answerBackend,
  backendRequests,
  failBackend,
  uninstallFakeBackend,
  type FakeRequest,
} from '../../testing/fakeBackend';
import { CART_PATHS } from './cartPaths';
import { CartPageScreen } from './CartPage';
import { openingDay } from './CartPageModel';
import {
  activities,
  beforeCart,
  fakePhone,
  invalidLine,
  line,
  listRequests,
  serveBag,
  settle,
  showCart,
} from './cartTestHarness';

beforeEach(beforeCart);
// Puts the real clock back after each test, so that timers faked in one case do not leak into what
// runs next.
afterEach(() => jest.useRealTimers());
afterAll(uninstallFakeBackend);

/**
 * Works on a sold-out line too: such a row draws no tick mark, but its tick area stays pressable
 * and still flips the line's selected flag. The checkout and total cases depend on that.
 */
const tick = (index: number) => fireEvent.press(screen.getByTestId(`cart-tick-${index}`));
/** The pull gesture at the top of the list. */
const pull = () => act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());

describe('loading the bag', () => {
  it('shows a short cart of one page, with the invalid goods fetched as its last page came', async () => {
    fakePhone();
    serveBag({ pages: [[line(1), line(2), line(3)]], invalid: [invalidLine(1)] });
    await showCart();

    // Page number and size travel as strings. Without the price test group there is no version
    // key, and toEqual would report an extra one.
    expect(listRequests().map((request) => request.query)).toEqual([{ pageNo: '1', pageSize: '10' }]);
    expect(screen.getAllByTestId(/^cart-row-/)).toHaveLength(3);
    // One request although nothing was scrolled: the only page was also the last, and that is what
    // sets off the fetch of the invalid goods.
    expect(backendRequests('GET', CART_PATHS.getInvalidList)).toHaveLength(1);
    expect(screen.getByText('失效商品 (1)')).toBeTruthy();
    expect(screen.getByText('全球专柜 新季直达')).toBeTruthy();
  });

  it('tops a short first page up at once and stops with the last page; a long one waits for a scroll', async () => {
    // This group adds version v1 to the list requests; the previous case, without it, sends none.
    fakePhone({ abversion_spu_area_price: 'group_item_b' });
    // Four lines come first and three more on the last page. Four are too few to wait for a
    // scroll, so page 2 follows by itself and 4 + 3 = 7 rows stand there.
    serveBag({ pages: [[1, 2, 3, 4].map((n) => line(n)), [5, 6, 7].map((n) => line(n))] });
    await showCart();

    expect(listRequests().map((request) => request.query)).toEqual([
      { pageNo: '1', pageSize: '10', version: 'v1' },
      { pageNo: '2', pageSize: '10', version: 'v1' },
    ]);
    expect(screen.getAllByTestId(/^cart-row-/)).toHaveLength(7);
    // Still a single request after two pages: the invalid goods are tied to the last page, not to
    // each page.
    expect(backendRequests('GET', CART_PATHS.getInvalidList)).toHaveLength(1);

    screen.unmount();
    // The request log keeps the two requests of the first mount, so the second mount is measured
    // as a difference from here.
    const before = listRequests().length;
    // Eight lines are enough to hold back the automatic second page. The bag is then not known to
    // be complete, which is why the page footer below must be absent.
    serveBag({ pages: [[1, 2, 3, 4, 5, 6, 7, 8].map((n) => line(n)), [line(9)]] });
    await showCart();
    expect(listRequests()).toHaveLength(before + 1);
    expect(screen.queryByTestId('cart-page-footer')).toBeNull();
  });

  it('shows the load face in place of an empty bag when the first load fails, and loads on "重试"', async () => {
    fakePhone();
    // Fails the very first load, so there are no older lines to fall back on and the list draws
    // its empty component.
    failBackend('GET', CART_PATHS.getCartList, { httpStatus: 500 });
    await showCart();

    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    // A failed load also leaves zero lines. The failure has to be tested before emptiness, or the
    // shopper would be told that a full bag is empty.
    expect(screen.queryByText('购物袋中暂无商品')).toBeNull();
    // An empty list alone would bring the page footer; the failed load is what holds it back.
    expect(screen.queryByTestId('cart-page-footer')).toBeNull();
    expect(screen.getByText('购物袋')).toBeTruthy();

    // The good answer must be in place before the press, since retry starts the same first-page
    // load again at once.
    serveBag({ pages: [[line(1)]] });
    fireEvent.press(screen.getByTestId('page-load-retry'));
    await settle();
    expect(screen.getAllByTestId(/^cart-row-/)).toHaveLength(1);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it('shows a visitor the empty bag: a "not signed in" answer is no failed load', async () => {
    // The empty token makes this a visitor. Only together with it does the 401 answer count as an
    // empty bag; the next case sends the same answer with a different outcome.
    fakePhone({ token: '' });
    answerBackend('GET', CART_PATHS.getCartList, { status: 401, msg: '请先登录' });
    await showCart();

    expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
  });

  it('shows the load face for that answer when the shell’s store could not be read', async () => {
    fakePhone();
    // With getItem failing, the page cannot tell a visitor from a signed-in user whose token was
    // not read. The 401 then counts as a failed load, not as an empty bag.
    failShell('getItem');
    answerBackend('GET', CART_PATHS.getCartList, { status: 401, msg: '请先登录' });
    await showCart();

    expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
    expect(screen.queryByText('购物袋中暂无商品')).toBeNull();
  });

  it('keeps the lines shown when a reload fails, and says the bag is empty only when it is', async () => {
    fakePhone();
    serveBag({ pages: [[line(1), line(2)]] });
    await showCart();
    // The tick lives only in the cart list, so finding it again after the failed reload shows that
    // the old lines were left untouched rather than replaced.
    tick(0);

    failBackend('GET', CART_PATHS.getCartList, 'network');
    pull();
    await settle(2000);
    expect(screen.getAllByTestId(/^cart-row-/)).toHaveLength(2);
    expect(screen.queryByText('加载失败，请重试！')).toBeNull();
    expect(sharedStore.cartStore.cartList[0].selected).toBe(true);

    // A successful answer with no lines is the one thing here that may clear the rows and show the
    // empty bag.
    serveBag({ pages: [[]] });
    pull();
    await settle();
    expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
  });
});

describe('checkout', () => {
  it('hands the ticked line on sale to the settlement page, then opens it once the shell stored it', async () => {
    const phone = fakePhone();
    // Has a coupon price of 900 on purpose: the hand-off below still carries 1000 as salePrice, so
    // the coupon price must not slip into it.
    const onSale = line(1, { nowStock: 2, size: 'IT 40', couponPrice: 900 });
    const soldOut = line(2, { productStatus: 0 });
    serveBag({ pages: [[onSale, soldOut, line(3)]] });
    // Holds the shell's answer back. The value is stored at once, but the promise resolves only
    // when the test calls confirm, which opens a gap to look into between writing and confirming.
    let confirm: (() => void) | undefined;
    answerShell('setWebItem', ({ key, value }) => {
      phone.web[key] = String(value);
      return new Promise((resolve) => (confirm = () => resolve({})));
    });
    await showCart();
    // Ticks the line on sale and the sold-out one, and leaves the third alone. Only the first may
    // be handed over: the second fails on status, the third on the missing tick.
    tick(0);
    tick(1);

    fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle();
    // Quantity is the line's nowStock, here 2, and userSpuCartId is its userCartId under another
    // name.
    expect(JSON.parse(phone.web.checkout)).toEqual([
      {
        spuId: onSale.spuId,
        userSpuCartId: onSale.userCartId,
        saleSpuId: onSale.saleSpuId,
        size: 'IT 40',
        vqPrice: 1000,
        inPrice: 800,
        salePrice: 1000,
        quantity: 2,
        saleSkuId: onSale.saleSkuId,
      },
    ]);
    // toEqual ignores the order of keys, so the order in the stored JSON text is checked
    // separately.
    expect(Object.keys(JSON.parse(phone.web.checkout)[0])).toEqual([
      'spuId',
      'userSpuCartId',
      'saleSpuId',
      'size',
      'vqPrice',
      'inPrice',
      'salePrice',
      'quantity',
      'saleSkuId',
    ]);
    // The value is already written but not confirmed, so the settlement page must still be closed.
    // Opening it earlier could let it read before the hand-off is stored.
    expect(activities()).toEqual([]);

    confirm?.();
    await settle();
    expect(activities()).toEqual(['settlement']);
  });

  // Both cases must end alike: a tick on a sold-out line counts for nothing at checkout. The cast
  // gives the empty array an element type, so that both rows of the table fit one signature.
  it.each([
    ['nothing is ticked', [] as number[]],
    ['only a sold-out line is ticked', [1]],
  ])('says nothing was chosen and writes nothing when %s', async (_case, ticked) => {
    const phone = fakePhone();
    serveBag({ pages: [[line(1), line(2, { productStatus: 0 })]] });
    await showCart();
    // forEach also passes the position and the array, but tick takes just the first argument, the
    // row index.
    ticked.forEach(tick);

    fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle();
    expect(screen.getByText('您还没有选择宝贝哦～')).toBeTruthy();
    expect(phone.web.checkout).toBeUndefined();
    expect(activities()).toEqual([]);
  });

  it('opens no settlement and says so when the shell does not confirm the hand-off', async () => {
    fakePhone();
    serveBag({ pages: [[line(1)]] });
    // A promise that never settles stands for a shell that stays silent. The page has to give up
    // by itself within the 3000 ms waited below, and then report it.
    answerShell('setWebItem', () => new Promise(() => undefined));
    await showCart();
    tick(0);

    fireEvent.press(screen.getByTestId('cart-checkout'));
    await settle(3000);
    expect(activities()).toEqual([]);
    expect(screen.getByText('结算失败，请稍后重试')).toBeTruthy();
  });
});

describe('the total and the footer', () => {
  it('sums the ticked lines on sale in cents, at their coupon price where they have one', async () => {
    fakePhone();
    serveBag({
      pages: [
        [line(1, { nowStock: 3, vqpriceRmb: 199.9 }), line(2, { couponPrice: 900 }), line(3, { productStatus: 0 })],
      ],
    });
    await showCart();
    // Nothing is ticked yet: the footer stands as soon as there are lines, and starts from zero.
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥0');

    tick(0);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥599.7');
    tick(1);
    tick(2);
    expect(screen.getByTestId('cart-total')).toHaveTextContent('¥1,499.7');
    expect(screen.getByText('购物满3000包邮')).toBeTruthy();
  });

  it('in region "hk" shows no free-shipping text and prices in HK$', async () => {
    fakePhone({ regionType: 'hk' });
    // The page takes its currency and shipping text from the store's areaType, so the region is
    // set there as well as in the phone's own storage.
    sharedStore.appStore.setAreaType('hk');
    serveBag({ pages: [[line(1, { vqpriceRmb: 12000 })]] });
    await showCart();
    tick(0);

    expect(screen.getByTestId('cart-total')).toHaveTextContent('HK$12,000');
    // The pattern catches both wordings, the first-order one and the ordinary one, since both end
    // in the same two characters.
    expect(screen.queryByText(/包邮/)).toBeNull();
  });
});

describe('the lines', () => {
  it('removes a swiped-away line once the back end agrees, and reloads when it was the last', async () => {
    fakePhone();
    serveBag({ pages: [[line(1)]] });
    await showCart();
    // Status 0 is a refusal: the row must stay, and no reload may follow.
    answerBackend('POST', CART_PATHS.removeCart, { status: 0 });
    fireEvent.press(screen.getByTestId('refresh-row-0-action'));
    await settle();
    expect(screen.getAllByTestId(/^cart-row-/)).toHaveLength(1);

    answerBackend('POST', CART_PATHS.removeCart, { status: 1 });
    serveBag({ pages: [[]] });
    answerBackend('POST', CART_PATHS.removeCart, { status: 1 });
    fireEvent.press(screen.getByTestId('refresh-row-0-action'));
    await settle();
    // Both presses send the same body, a bare array with the line's id, so the refused attempt
    // left the line unchanged and ready for another try.
    expect(backendRequests('POST', CART_PATHS.removeCart).map((request) => request.body)).toEqual([[500001], [500001]]);
    // One load from opening and one after the accepted removal emptied the list; the refused
    // removal added none.
    expect(listRequests()).toHaveLength(2);
    expect(screen.getByText('购物袋中暂无商品')).toBeTruthy();
  });

  it('pages on from where the shown lines end after a swipe delete: no line skipped, none twice', async () => {
    fakePhone();
    let bag = Array.from({ length: 12 }, (_, n) => line(n + 1));
    serveBag({ pages: [] });
    // Cuts pages from the bag as it is at the time of the request, as a back end would. Page 2
    // starts at index 10, and isOver turns true once the cut reaches the end: 10 >= 12 is false,
    // 20 >= 11 is true.
    answerBackend('GET', CART_PATHS.getCartList, (request: FakeRequest) => {
      const start = (Number(request.query.pageNo) - 1) * 10;
      return { status: 1, data: { list: bag.slice(start, start + 10), isOver: start + 10 >= bag.length } };
    });
    // Reassigns the bag, so that list requests made after the removal see the shortened one.
    answerBackend('POST', CART_PATHS.removeCart, (request: FakeRequest) => {
      const ids = request.body as unknown[];
      bag = bag.filter((item) => !ids.includes(item.userCartId));
      return { status: 1 };
    });
    await showCart();
    fireEvent.press(screen.getByTestId('refresh-row-1-action'));
    await settle();

    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    await settle();
    // Comparing ids in order catches a skipped line, a doubled line and a wrong order in one go.
    expect(sharedStore.cartStore.cartList.map((item) => item.userCartId)).toEqual(bag.map((item) => item.userCartId));
    expect(listRequests().map((request) => request.query.pageNo)).toEqual(['1', '1', '2']);
  });

  it('opens the product of a tapped line once for two quick taps, through the route encoding', async () => {
    fakePhone();
    serveBag({ pages: [[line(1, { saleSpuId: '81/0(1)' })]] });
    await showCart();

    fireEvent.press(screen.getByTestId('cart-line-0'));
    fireEvent.press(screen.getByTestId('cart-line-0'));
    // The brackets are encoded as well, which encodeURIComponent alone leaves as they are. One
    // entry for two presses shows that the second tap was swallowed.
    expect(activities()).toEqual(['/productDetail/81%2F0%281%29;logPageName=CartPage;skeleton=4']);
  });
});

describe('coming back to the cart tab', () => {
  // Leaves for tab 0 and comes back to tab 3, the cart's own index. Each step has its own act, so
  // the page handles the leaving before the return.
  const enterTab = async () => {
    act(() => emit('onPageChange', { tabIndex: 0 }));
    act(() => emit('onPageChange', { tabIndex: 3 }));
    await settle();
  };

  it('takes the tab shell’s word that the Cart tab is shown, as it mounts the cart, for no second load or visit', async () => {
    const day = openingDay(new Date());
    const phone = fakePhone({ abversion_appstore_cart: 'group_item_b' });
    serveBag({ pages: [[line(1)]] });
    await showCart();
    // Announces the tab the page is already on. It must not count as a return, or the bag would
    // load twice and the visit counter would reach 2, the number at which the rating prompt asks.
    act(() => emit('onPageChange', { tabIndex: 3 }));
    await settle();

    expect(listRequests()).toHaveLength(1);
    expect(phone.web[`APPSTORE_FLAG_CART_TIMES_${day}`]).toBe('1');
    expect(backendRequests('POST', CART_PATHS.addScoreLog)).toEqual([]);
  });

  it('reloads only when the item count or the usable coupons changed, or the count cannot be read', async () => {
    fakePhone();
    // Kept in a variable because the test changes count and coupons later, while the fake back end
    // goes on serving this same object.
    const bag = { pages: [[line(1)]], count: 1, coupons: 2 };
    serveBag(bag);
    await showCart();
    expect(listRequests()).toHaveLength(1);

    // Count and coupons equal the baseline taken on opening, so the visit costs no list request.
    await enterTab();
    expect(listRequests()).toHaveLength(1);

    bag.coupons = 3;
    await enterTab();
    expect(listRequests()).toHaveLength(2);

    bag.count = 2;
    // Coming back can also be told by a resume event that carries the tab's name instead of its
    // index; it has to lead to the same comparison.
    act(() => emit('onPageResume', { tabIndex: 'Cart' }));
    await settle();
    expect(listRequests()).toHaveLength(3);

    // Without a readable count nothing proves that the bag is unchanged, so the page reloads to be
    // sure.
    failBackend('GET', CART_PATHS.getCartCount, { httpStatus: 500 });
    await enterTab();
    expect(listRequests()).toHaveLength(4);
  });
});

describe('the flash-sale reload limit', () => {
  it('refuses a pull 3 s after an accepted reload, and reloads 6 s after it', async () => {
    const now = Date.now();
    // The window began a minute ago and ends in an hour, so the whole test runs inside it. The
    // shell stores text, hence the strings.
    fakePhone({ secStartedAt: String(now - 60_000), secStoppedAt: String(now + 3_600_000) });
    serveBag({ pages: [[line(1)]] });
    await showCart();
    await settle(2000);

    pull();
    await settle();
    expect(listRequests()).toHaveLength(2);

    // Three seconds after the accepted reload the pull is refused: the request count stays at 2
    // and the shell shows the toast.
    await settle(3000);
    pull();
    await settle();
    expect(listRequests()).toHaveLength(2);
    expect(shellCalls('toast').map((call) => call.params.msg)).toEqual(['刷新太频繁，请稍后重试~']);

    // Six seconds have passed since the accepted reload but only three since the refused pull.
    // That this one goes through shows that a refusal does not restart the wait.
    await settle(3000);
    pull();
    await settle();
    expect(listRequests()).toHaveLength(3);
  });

  it('limits nothing outside the window', async () => {
    fakePhone();
    serveBag({ pages: [[line(1)]] });
    await showCart();
    await settle(2000);
    // Three pulls half a second apart all go through: 1 opening load + 3 = 4 requests.
    for (let n = 0; n < 3; n += 1) {
      pull();
      await settle(500);
    }
    expect(listRequests()).toHaveLength(4);
    expect(shellCalls('toast')).toEqual([]);
  });
});

describe('the iOS rating prompt of group b', () => {
  const scoreLogs = () => backendRequests('POST', CART_PATHS.addScoreLog);

  it('posts nothing on the day’s first visit and asks the back end on the second', async () => {
    const day = openingDay(new Date());
    const phone = fakePhone({ abversion_appstore_cart: 'group_item_b' });
    serveBag({ pages: [[line(1)]] });
    // This endpoint answers with code and data instead of status. The prompt is expected after
    // code 1 with data true.
    answerBackend('POST', CART_PATHS.addScoreLog, { code: 1, data: true });
    await showCart();
    expect(phone.web[`APPSTORE_FLAG_CART_TIMES_${day}`]).toBe('1');
    expect(scoreLogs()).toEqual([]);

    // The shell's web storage outlives the unmounted page, so the next mount counts on from 1 to
    // 2.
    screen.unmount();
    await showCart();
    expect(phone.web[`APPSTORE_FLAG_CART_TIMES_${day}`]).toBe('2');
    expect(scoreLogs().map((request) => request.body)).toEqual([{ type: 2 }]);
    expect(shellCalls('showAppScore')).toHaveLength(1);
    // The flag records that the prompt was shown; a later case starts with it set and expects no
    // further question.
    expect(phone.web.APPSTORE_FLAG_CART).toBe('true');
  });

  it('keys the day by its full date, as the web cart does', () => {
    // Date counts months from 0, so month 1 is February. Without padding and dashes, month index 1
    // with day 12 and month index 11 with day 2 would both read 112 and share one counter.
    expect([new Date(2024, 1, 12), new Date(2024, 11, 2), new Date(2024, 0, 5)].map(openingDay)).toEqual([
      '2024-02-12',
      '2024-12-02',
      '2024-01-05',
    ]);
  });

  it('neither asks nor counts over a count the shell could not read', async () => {
    const phone = fakePhone({ abversion_appstore_cart: 'group_item_b' });
    // The read fails, so the number of earlier visits is unknown. Writing a 1 would overwrite the
    // real count, so storage must stay empty.
    failShell('getWebItem');
    serveBag({ pages: [[line(1)]] });
    await showCart();
    expect(scoreLogs()).toEqual([]);
    expect(Object.keys(phone.web)).toEqual([]);
  });

  it.each([
    ['another group', { abversion_appstore_cart: 'group_item_a' }, {}],
    ['a prompt shown before', { abversion_appstore_cart: 'group_item_b' }, { APPSTORE_FLAG_CART: 'true' }],
  ])('never asks in %s', async (_case, items, web) => {
    // Starts at three visits, past the point where the prompt would ask. The count staying at 3
    // shows that these cases stop before counting too.
    const phone = fakePhone(items, { ...web, [`APPSTORE_FLAG_CART_TIMES_${openingDay(new Date())}`]: '3' });
    serveBag({ pages: [[line(1)]] });
    await showCart();
    expect(scoreLogs()).toEqual([]);
    expect(phone.web[`APPSTORE_FLAG_CART_TIMES_${openingDay(new Date())}`]).toBe('3');
  });
});

describe('the stand-alone cart', () => {
  it('has the back button and a launch property of the same name wins', async () => {
    fakePhone();
    serveBag({ pages: [[line(1)]] });
    // Given no launch properties, the screen supplies isNoBottomTab itself, and that brings the
    // back button.
    const view = render(<CartPageScreen />);
    await settle();
    fireEvent.press(screen.getByTestId('cart-back'));
    expect(shellCalls('back').map((call) => call.params)).toEqual([{ PageTitle: '购物袋' }]);
    expect(shellCalls('getItem').map((call) => call.params.key)).toContain('areaType');

    // The launch property is spread after the screen's own value, so false replaces true and the
    // button goes.
    view.rerender(<CartPageScreen isNoBottomTab={false} />);
    await settle();
    expect(screen.queryByTestId('cart-back')).toBeNull();
  });
});

describe('on Android', () => {
  it('never runs the rating prompt, and reloads when the shell says the network is back', async () => {
    const phone = fakePhone({ abversion_appstore_cart: 'group_item_b' });
    serveBag({ pages: [[line(1)]] });
    // Loads the page and the shared store together with Android as the platform. The page gets the
    // store of that same load, not the one imported at the top of the tests.
    const android = loadOnPlatform('android', () => ({
      page: jest.requireActual<typeof import('./CartPage')>('./CartPage'),
      shared: jest.requireActual<typeof import('../../shell/stores/SharedStore')>('../../shell/stores/SharedStore'),
    }));
    render(<android.page.CartPage store={android.shared.sharedStore} />);
    await settle();
    // The phone is in the prompt's test group, yet not even a visit is counted on this platform.
    expect(Object.keys(phone.web)).toEqual([]);
    expect(listRequests()).toHaveLength(1);

    // Status 0 is no return of the network and must not reload; only the status 1 that follows
    // does.
    act(() => emitShellEvent('networkStatus', { status: 0 }));
    await settle();
    expect(listRequests()).toHaveLength(1);
    act(() => emitShellEvent('networkStatus', { status: 1 }));
    await settle();
    expect(listRequests()).toHaveLength(2);
  });
});
