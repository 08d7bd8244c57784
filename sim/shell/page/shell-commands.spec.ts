/*
 * Drives ShellCommands the way web pages and native screens do, then checks the reply, the moves
 * of the page stack, the sheets asked for, the events sent and the log. setUp builds a fresh rig
 * for a test: the store, the log and the fault switch are the real classes, while the stack,
 * sheets, toasts and events are recorders. A message goes in through the web helper or a method of
 * the commands, and the recorders show what came of it. The backEnd object is shared between
 * tests, so its methods are spied on and put back after each one. Delayed effects are tested on
 * fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ContainerCall } from '../bridge/protocol';
import { backEnd } from './back-end';
import { BridgeLog } from './bridge-log';
import type { CardPageTarget, CardShellPage, PageTarget, ShellPage, WebShellPage } from './page-stack';
import { defaultSettings, type SimSettings } from './settings';
import { ShellCommands, nativeEventsFor, telNumberOf, type NativeEvents, type ShellContext } from './shell-commands';
import { ShellFaultSwitch } from './shell-faults';
import { ShellItemStore } from './shell-store';
import type { SheetRequest } from './sheets';

/**
 * The route begins after "#/", so this address with "/index" added must open the route home/index.
 */
const HOME = 'external://feature/homePage/homePage.html#/home';

/** A stack of page stand-ins that records what the commands do to it. */
class FakeStack {
  /**
   * The moves in the order they were made, as short texts such as "close #2 quietly". A page put
   * in with add directly leaves no entry here.
   */
  readonly calls: string[] = [];
  /**
   * Bottom page first: index 0 is the root and the last entry is the page on top.
   */
  readonly list: ShellPage[] = [];
  /**
   * The root that setUp adds takes id 1, so the first page a test adds or opens is #2. Ids are not
   * handed out again after a close.
   */
  private nextId = 1;

  /**
   * Merges the target's fields and a new id into one object, so a page still carries its route,
   * its name or its choose function. Tests call this directly to set a scene without a trace in
   * calls.
   */
  add(target: PageTarget): ShellPage {
    const page = { ...target, id: this.nextId++ } as unknown as ShellPage;
    this.list.push(page);
    return page;
  }

  /**
   * The members from here on are arrow functions held in fields, so they keep their `this` even
   * when taken off the object and called alone.
   */
  pages = () => this.list;
  top = () => this.list[this.list.length - 1];
  isRoot = (page: ShellPage) => this.list[0] === page;
  /**
   * Unlike add, this leaves an entry, written before the page joins the list, and returns the new
   * page.
   */
  push = (target: PageTarget) => {
    this.calls.push(`push ${describeTarget(target)}`);
    return this.add(target);
  };
  /**
   * The word "quietly" stands for resume: false. With the option left out or true the entry is
   * bare, so the expected texts also pin whether the page below is told of its return.
   */
  close = (page: ShellPage, options?: { resume?: boolean }) => {
    this.calls.push(`close #${page.id}${options?.resume === false ? ' quietly' : ''}`);
    this.list.splice(this.list.indexOf(page), 1);
    return true;
  };
  /**
   * Cuts the list after index 0, so the root stays with its id and whatever lay above it is gone.
   */
  backToRoot = (options?: { resume?: boolean }) => {
    this.calls.push(`backToRoot${options?.resume === false ? ' quietly' : ''}`);
    this.list.splice(1);
    return true;
  };
  /**
   * Records the move and leaves the list as it was: the old page keeps its id and route. A test
   * can therefore go on sending messages from a page that has been replaced, as the reLaunch test
   * does.
   */
  replace = (page: ShellPage, target: PageTarget) => {
    this.calls.push(`replace #${page.id} by ${describeTarget(target)}`);
    return page;
  };
  /**
   * The void drops the new array length that push returns, so the function gives back undefined.
   */
  refresh = (page: ShellPage) => void this.calls.push(`refresh #${page.id}`);
  loaded = (page: WebShellPage) => void this.calls.push(`loaded #${page.id}`);
}

/**
 * Turns a target into the text the expectations compare. Native props are written with
 * JSON.stringify, which keeps key order, so an expected text must list the properties in the order
 * in which the command passes them on.
 */
function describeTarget(target: PageTarget): string {
  if (target.kind === 'card') return `card ${target.lines.join(' / ')}`;
  return target.kind === 'web' ? `web ${target.route}` : `native ${target.name} ${JSON.stringify(target.props)}`;
}

interface SetUpOptions {
  choice?: string;
  /** The picture a viewer sheet is closed on. */
  shownIndex?: number;
  /** Runs while a sheet is on screen, before it answers. */
  whileShown?: (stack: FakeStack) => void;
  /**
   * Laid over the defaults, so a test names just the fields it is about.
   */
  settings?: Partial<SimSettings>;
  /**
   * The native screens the bundle has registered. Left out, setUp offers Empty and SettingPage.
   */
  screens?: string[];
}

/**
 * Builds one independent rig and returns both the commands and the recorders around them. The
 * stack starts with a single web page, the root, from which the web helper sends unless another
 * page is given.
 */
function setUp(options: SetUpOptions = {}) {
  const stack = new FakeStack();
  const root = stack.add({ kind: 'web', route: 'home' }) as WebShellPage;
  const store = new ShellItemStore(null);
  const log = new BridgeLog();
  const sheets: SheetRequest[] = [];
  const webEvents: unknown[] = [];
  const nativeEvents = { selectTab: vi.fn(), renameHomeTab: vi.fn(), pageResumed: vi.fn() };
  // The constant 0.5 makes each hex digit floor(0.5 * 16) = 8. The object is new for each rig
  // because updateSettings writes into it.
  const settings = { ...defaultSettings(() => 0.5), ...options.settings };
  const toasts = { show: vi.fn() };
  // The root page plays the page inside the wish tab: holds answers true for its id and false for
  // any other page, even one whose route is wishList.
  const wishTab = {
    tabSelected: vi.fn(),
    holds: vi.fn((page: WebShellPage) => page.id === root.id),
    setMask: vi.fn(),
    setBarHidden: vi.fn(),
  };
  // What the commands are given to work with. Replacing a member here changes what they can reach,
  // so a test needs no browser page, native bundle or real sheet.
  const ctx: ShellContext = {
    settings: () => settings,
    // Object.assign changes the very object that settings() returns, so a patch is seen by later
    // reads and by the test that holds the object.
    updateSettings: (patch) => Object.assign(settings, patch),
    store,
    stack,
    sheets: {
      // Stands in for the user. The request is recorded first, then whileShown may change the
      // stack as if time had passed, and only then is the answer given. Without a choice option
      // the first choice of the request is taken, and an index is answered only for a request with
      // images.
      ask: async (request) => {
        sheets.push(request);
        options.whileShown?.(stack);
        const choice = options.choice ?? request.choices[0].id;
        return request.images ? { choice, index: options.shownIndex ?? request.startIndex } : { choice };
      },
    },
    toasts,
    // Read through a function, so the list is taken when a command asks for it.
    nativeScreens: () => options.screens ?? ['Empty', 'SettingPage'],
    nativeEvents: nativeEvents as unknown as NativeEvents,
    // Keeps the page's id in place of the page object, so an expectation can name the receiver as
    // "all" or as a number.
    sendWebEvent: (target, detail) => webEvents.push({ target: target === 'all' ? 'all' : target.id, detail }),
    collect: vi.fn(),
    launchedAt: 0,
    selectedTab: { value: 'Home' },
    wishTab,
  };
  const faults = new ShellFaultSwitch();
  const commands = new ShellCommands(ctx, log, faults);
  // Sends one message as a web page does: the command name is the message's type, carried as the
  // single argument of the obtainData action.
  const web = (message: Record<string, unknown>, page: WebShellPage = root) =>
    commands.web(page, 'SharePlus', 'obtainData', [message]);
  return { commands, web, stack, root, store, log, sheets, webEvents, settings, faults, toasts, nativeEvents, wishTab };
}

// Puts back the backEnd methods replaced with vi.spyOn. Stubbed globals and fake timers are a
// separate matter and have their own undo calls.
afterEach(() => vi.restoreAllMocks());

describe('shell pages', () => {
  it.each([
    ['a route of the web app', { type: 'activity', url: `${HOME}/index` }, ['push web home/index']],
    [
      'matrix parameters and the skeleton hint',
      { type: 'activity', url: 'external://feature/homePage/homePage.html#/productDetail/42;source=list;skeleton=4' },
      ['push web productDetail/42;source=list;skeleton=4'],
    ],
    [
      'a registered native screen with its launch properties',
      { type: 'rnActivity', pageName: 'SettingPage', pageTitle: '设置' },
      ['push native SettingPage {"pageName":"SettingPage","pageTitle":"设置"}'],
    ],
  ])('web pages open %s', async (_case, message, calls) => {
    // The three rows share one path: a reply with an empty value and a single push. For the native
    // screen the props are the message without its type, in the same key order.
    const { web, stack } = setUp();
    expect(await web(message)).toEqual({ ok: true, value: {} });
    expect(stack.calls).toEqual(calls);
  });

  it.each([
    ['another site', 'https://example.com/'],
    ['an older page of the app', 'external://feature/logon/logon.html'],
    ['a script address', 'javascript:alert(1)'],
    ['no address', undefined],
  ])('refuses to open %s', async (_case, url) => {
    // The rows cover a foreign site, another page under the app's own scheme, a script address and
    // a missing one. The last matters because url is then undefined, which must end as a refusal
    // and not as an exception.
    const { web, stack, log } = setUp();
    const reply = await web({ type: 'activity', url });
    expect(reply).toMatchObject({ ok: false, value: { code: 'refused_url' } });
    // The refusal must come before the stack is touched, and the log entry must be closed as
    // failed and not left pending.
    expect(stack.calls).toEqual([]);
    expect(log.entries()[0]).toMatchObject({ failed: true, pending: false });
  });

  it.each([
    ['the tab bar, with no screen registered', 'BottomTab', '', []],
    ['a screen the bundle does not have', 'SettingPage', '设置', ['Empty']],
  ])('refuses native screens that are not registered, and says so: %s', async (_case, pageName, pageTitle, screens) => {
    // A screen name counts as known when nativeScreens lists it, which is why the rows give their
    // own lists: an empty one, and one that holds another screen.
    const { web, stack, log, toasts } = setUp({ screens });
    expect(await web({ type: 'rnActivity', pageName, pageTitle })).toMatchObject({
      ok: false,
      value: { code: 'unknown_screen' },
    });
    expect(stack.calls).toEqual([]);
    // Exactly one toast, with the message as its only argument, and it names the screen that could
    // not be opened.
    expect(toasts.show.mock.calls).toEqual([[expect.stringContaining(pageName)]]);
    // One entry for the whole call. It holds the message as the page sent it, so the refused
    // screen can be found in the log.
    expect(log.entries()).toEqual([
      expect.objectContaining({
        action: 'obtainData',
        message: { type: 'rnActivity', pageName, pageTitle },
        failed: true,
      }),
    ]);
  });

  it('stands in for the native cart, not built yet, with the web cart', async () => {
    const { web, stack, toasts, commands } = setUp({ screens: ['Empty'] });
    expect(await web({ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' })).toEqual({
      ok: true,
      value: {},
    });
    expect(await commands.native('startPage', { pageName: 'CartPage', pageTitle: '购物袋' })).toEqual({
      ok: true,
      value: {},
    });
    // The launch properties do not travel along: the web route is opened bare.
    expect(stack.calls).toEqual(['push web newCartPage', 'push web newCartPage']);
    // The toast names both the screen asked for and the route shown instead, so the swap does not
    // go unseen.
    expect(toasts.show.mock.calls[0]).toEqual([expect.stringMatching(/CartPage.*newCartPage/)]);
  });

  it('opens the native cart itself once the bundle registers it', async () => {
    const { web, stack } = setUp({ screens: ['Empty', 'CartPage'] });
    await web({ type: 'rnActivity', pageName: 'CartPage', pageTitle: '购物袋' });
    expect(stack.calls).toEqual(['push native CartPage {"pageName":"CartPage","pageTitle":"购物袋"}']);
  });

  it('back closes the sending page but never the root', async () => {
    const { web, stack, root } = setUp();
    const second = stack.add({ kind: 'web', route: 'home' }) as WebShellPage;
    // The second page is on top, yet the root sends the message and is refused. The sender counts,
    // not the page in front, so a late message from a covered page cannot close another one.
    expect(await web({ type: 'back' }, root)).toMatchObject({ ok: false, value: { code: 'root_page' } });
    expect(await web({ type: 'back' }, second)).toEqual({ ok: true, value: {} });
    expect(stack.calls).toEqual([`close #${second.id}`]);
  });

  it('backRefresh closes the page without a resume and reloads the page below', async () => {
    const { web, stack, root } = setUp();
    const second = stack.add({ kind: 'web', route: 'logon' }) as WebShellPage;
    await web({ type: 'backRefresh' }, second);
    // The close is quiet because the page below is reloaded straight after; telling it of a resume
    // as well would let it react twice. The close comes first and the refresh then goes to the
    // page that was below.
    expect(stack.calls).toEqual([`close #${second.id} quietly`, `refresh #${root.id}`]);
  });

  it('routerRemove shows the new page in place of the sender; reLaunch starts over at the route', async () => {
    const { web, stack, root } = setUp();
    const second = stack.add({ kind: 'web', route: 'logon' }) as WebShellPage;
    // The sender's place is taken in a single replace, with no close and push, so the page below
    // is not brought forward in between.
    await web({ type: 'routerRemove', url: 'external://feature/homePage/homePage.html#/userCouponList' }, second);
    await web({ type: 'reLaunch', url: '/home/my', tag: 0 }, second);
    expect(stack.calls).toEqual([
      `replace #${second.id} by web userCouponList`,
      'backToRoot quietly',
      `replace #${root.id} by web home/my`,
    ]);
  });

  it('native screens open web routes with or without a leading slash, and close only native screens', async () => {
    const { commands, stack } = setUp();
    // Matrix parameters such as ";skeleton=1" stay on the route; only the leading slash goes.
    await commands.native('activity', { url: '/brandHallList;skeleton=1' });
    await commands.native('activity', { url: 'settlement' });
    // A web page, #3, is on top now, and a native back must not close it. The answer is a failure
    // and the list stays as it is.
    expect(await commands.native('back', { PageTitle: '' })).toMatchObject({
      ok: false,
      value: { code: 'not_native' },
    });
    await commands.native('startPage', { pageName: 'Empty', pageTitle: '' });
    expect(await commands.native('back', { PageTitle: '' })).toEqual({ ok: true, value: {} });
    // The ids count up from the root: 1 for the root, 2 and 3 for the two web pages, 4 for the
    // Empty screen. The refused back has left no entry between the pushes.
    expect(stack.calls).toEqual([
      'push web brandHallList;skeleton=1',
      'push web settlement',
      'push native Empty {"pageName":"Empty","pageTitle":""}',
      'close #4',
    ]);
  });
});

describe('the shell store', () => {
  it('answers the web store with the value or null, and the native store with a record or none', async () => {
    // Both front ends work on one store, so a value written on one side must be readable on the
    // other. Only the shape of the answer differs between them.
    const { commands, root } = setUp();
    expect(await commands.webStore(root, 'getItem', 'token', undefined)).toEqual({ ok: true, value: null });
    await commands.webStore(root, 'setItem', 'areaType', 1);
    await commands.native('setItem', { token: 'abc', userId: '42' });

    // The native answer is a record with the key inside, and the number 1 comes back as a number,
    // not as text.
    expect(await commands.native('getItem', { key: 'areaType' })).toEqual({ ok: true, value: { areaType: 1 } });
    expect(await commands.native('getItem', { key: 'missing' })).toEqual({ ok: true, value: null });
    expect(await commands.native('getToken', {})).toEqual({ ok: true, value: { token: 'abc' } });
    expect(await commands.webStore(root, 'getItem', 'userId', undefined)).toEqual({ ok: true, value: '42' });
    // After the web side removes the token, getToken still answers a record, now with "", where
    // getItem for a missing key answers null.
    await commands.webStore(root, 'removeItem', 'token', undefined);
    expect(await commands.native('getToken', {})).toEqual({ ok: true, value: { token: '' } });
  });

  it('keeps tokens out of the log', async () => {
    const { commands, root, log } = setUp();
    // Four ways a token can reach the log: as a stored value, as the answer of a read, in a native
    // record, and as the third argument of getPay. The log is searched as one JSON text, so a
    // token is found wherever it is nested.
    await commands.webStore(root, 'setItem', 'token', 'secret-1');
    await commands.webStore(root, 'getItem', 'token', undefined);
    await commands.native('setItem', { token: 'secret-2' });
    await commands.web(root, 'PayPlus', 'getPay', ['/pay', {}, 'secret-3', 'APP-ALIPAY-ITS_IOS']);
    expect(JSON.stringify(log.entries())).not.toMatch(/secret-/);
  });
});

describe('commands with a sheet', () => {
  it('one-tap login signs the sample user in and stores the login', async () => {
    // The spy answers in place of the back end, so no request is made and the values in the reply
    // are known.
    const login = vi.spyOn(backEnd, 'oneTapLogin').mockResolvedValue({ token: 't-1', userId: '7', mobile: '138' });
    const { web, store, sheets, log } = setUp({ choice: 'login' });
    expect(await web({ type: 'showOnesLogin', scene: '2' })).toEqual({
      ok: true,
      value: { token: 't-1', userId: '7', mobile: '138' },
    });
    expect(login).toHaveBeenCalledOnce();
    // The scene of the message is shown as a line of the sheet, which lets the user of the sim see
    // who asked for the login.
    expect(sheets[0]).toMatchObject({ kind: 'login', lines: ['scene 2'] });
    expect(store.all()).toMatchObject({ token: 't-1', userId: '7' });
    // The page gets the real token in its reply, while the copy kept in the log has it masked.
    // Masking must therefore work on a copy and leave the reply alone.
    expect(log.entries()[0].answer).toEqual({ token: '•••', userId: '7', mobile: '138' });
  });

  it.each([
    ['cancel', { ok: false, value: { code: 'cancel', message: '用户取消' } }],
    [
      'a failing back end',
      { ok: false, value: { code: 'shell_error', message: 'HTTP 500 from /__sim/one-tap-login' } },
    ],
  ])('one-tap login ends without a login on %s', async (which, reply) => {
    // The back end rejects in both rows; only the user's choice differs. A thrown error comes out
    // as shell_error with its own message, so a failure reaches the page as a reply and not as a
    // rejected promise.
    vi.spyOn(backEnd, 'oneTapLogin').mockRejectedValue(new Error('HTTP 500 from /__sim/one-tap-login'));
    const { web, store } = setUp({ choice: which === 'cancel' ? 'cancel' : 'login' });
    expect(await web({ type: 'showOnesLogin', scene: '1' })).toEqual(reply);
    // Neither ending may leave a token behind, or the next page would take the user for signed in.
    expect(store.has('token')).toBe(false);
  });

  it.each([
    ['', undefined],
    ['13900000002', '13900000002'],
  ])('one-tap login with the SIM number %j signs in that account', async (simNumber, asked) => {
    // An empty SIM number is handed on as undefined, which asks for the sample user; any other
    // number is passed as it stands.
    const login = vi.spyOn(backEnd, 'oneTapLogin').mockResolvedValue({ token: 't-2', userId: '8', mobile: '139' });
    const { web } = setUp({ choice: 'login', settings: { simNumber } });
    expect(await web({ type: 'showOnesLogin', scene: '1' })).toMatchObject({ ok: true });
    expect(login).toHaveBeenCalledWith(asked);
  });

  it('one-tap login off offer is refused at once, without a sheet or a login', async () => {
    // The choice "login" is ready but must never be used: with the offer off the command ends
    // before a sheet is asked for. The spy shows that the back end is left alone too.
    const login = vi.spyOn(backEnd, 'oneTapLogin');
    const { web, sheets, store } = setUp({ choice: 'login', settings: { oneTapLogin: false } });
    expect(await web({ type: 'showOnesLogin', scene: '0' })).toEqual({
      ok: false,
      value: { code: 'unavailable', message: '本机号码一键登录不可用' },
    });
    expect(sheets).toEqual([]);
    expect(login).not.toHaveBeenCalled();
    expect(store.has('token')).toBe(false);
  });

  it.each([
    ['"其他手机号登录" on the sheet, for a login route', true, '1', 'push web logon', 'other_number'],
    ['"其他手机号登录" on the home’s own offer', true, '0', 'push web logon', 'other_number'],
    ['a login route, the one-tap login off offer', false, '1', 'push web logon', 'unavailable'],
    ['the coupon route, the one-tap login off offer', false, '2', 'push web logon/home;type=coupon', 'unavailable'],
    ['the home’s offer at its start, the one-tap login off offer', false, '0', undefined, 'unavailable'],
  ])('one-tap login: %s', async (_case, onOffer, scene, opened, code) => {
    // The columns are: offer on or off, scene, route opened, failure code. Off offer, scene 1
    // opens logon, scene 2 opens logon/home;type=coupon and scene 0 opens nothing. On the sheet
    // the choice "other" opens logon for scene 0 as well, since the user asked for it.
    const login = vi.spyOn(backEnd, 'oneTapLogin');
    const { web, stack, sheets, store } = setUp({ choice: 'other', settings: { oneTapLogin: onOffer } });
    // Opening the SMS logon page is still a failure to the caller: no login came of this command,
    // and the code tells whether the user or the missing offer led there.
    expect(await web({ type: 'showOnesLogin', scene })).toMatchObject({ ok: false, value: { code } });
    expect(stack.calls).toEqual(opened ? [opened] : []);
    // With the offer on, one sheet with its three labels in order; with it off, no sheet at all.
    expect(sheets.map((sheet) => sheet.choices.map((choice) => choice.label))).toEqual(
      onOffer ? [['一键登录', '其他手机号登录', '取消']] : [],
    );
    expect(login).not.toHaveBeenCalled();
    expect(store.has('token')).toBe(false);
  });

  it.each([
    ['signs in over a native screen', 'login', 'native', 1],
    ['is cancelled over a native screen', 'cancel', 'native', 1],
    ['fails over a native screen', 'broken', 'native', 1],
    ['leads to the SMS logon page over a native screen', 'other', 'native', 0],
    ['signs in over a web page', 'login', 'web', 0],
  ] as const)('a one-tap login that %s resumes that screen %i times', async (_case, choice, front, resumes) => {
    // The last column counts the resumes: one over a native screen whether the login succeeds, is
    // cancelled or fails, none when the SMS logon page now covers that screen, and none when a web
    // page is in front.
    const login = vi.spyOn(backEnd, 'oneTapLogin');
    if (choice === 'broken') login.mockRejectedValue(new Error('HTTP 500'));
    else login.mockResolvedValue({ token: 't-1', userId: '7', mobile: '138' });
    // "broken" is no button of the sheet: the user chooses "login" and the back end then rejects.
    const { commands, stack, nativeEvents, store } = setUp({ choice: choice === 'broken' ? 'login' : choice });
    // For the web rows nothing is added, so the root web page stays in front.
    if (front === 'native') stack.add({ kind: 'native', name: 'SettingPage' });

    await commands.native('showOnesLogin', { scene: '1' });

    expect(nativeEvents.pageResumed).toHaveBeenCalledTimes(resumes);
    if (resumes && choice === 'login') {
      // The screen hears of its resume with the login already stored.
      expect(store.text('token')).toBe('t-1');
    }
  });

  it.each([
    ['success', { ok: true, value: { payResultStatus: 'success', payResultUrl: '' } }, true],
    ['unconfirmed', { ok: true, value: { payResultStatus: 'success', payResultUrl: '' } }, false],
    ['cancel', { ok: true, value: { payResultStatus: 'cancel', payResultUrl: '' } }, false],
    ['fail', { ok: false, value: { code: 'pay_failed', message: '支付失败' } }, false],
  ])('callNativePay answers the choice "%s", settling the order only on success', async (choice, reply, settles) => {
    // The choices "success" and "unconfirmed" give the page the same answer, but only the first
    // settles the order. The second lets a page be seen with a payment reported and an order still
    // unpaid.
    const settle = vi.spyOn(backEnd, 'settleOrder').mockResolvedValue();
    const { web, sheets } = setUp({ choice });
    // A cancelled payment is a successful reply with the status "cancel", while "fail" is a failed
    // reply. A page has to handle the two in different places.
    expect(await web({ type: 'callNativePay', params: { orderNo: 'N1' } })).toEqual(reply);
    // The message names no payment type, so the second argument is undefined.
    expect(settle.mock.calls).toEqual(settles ? [['N1', undefined]] : []);
    expect(sheets[0].choices.map((entry) => entry.label)).toEqual(['支付成功', '已支付未确认', '取消支付', '无法调起']);
  });

  it('picked photos answer the picture address under the field the page reads', async () => {
    // The answered address is absolute and built from the origin, which has to be stubbed because
    // the expected text is exact.
    vi.stubGlobal('location', { origin: 'http://sim.test' });
    const { web } = setUp({ choice: 'photo-2' });
    // The same photo comes back under "image" for one command and under "avatarUrl" for the other;
    // a page that reads the wrong field finds nothing.
    expect(await web({ type: 'uploadSeekImage' })).toEqual({
      ok: true,
      value: { image: 'http://sim.test/__sim/photos/photo-2.svg' },
    });
    expect(await web({ type: 'uploadAvatar' })).toEqual({
      ok: true,
      value: { avatarUrl: 'http://sim.test/__sim/photos/photo-2.svg' },
    });
    vi.unstubAllGlobals();
  });

  it.each(['uploadBigCameraImage', 'uploadBigImage'] as const)(
    '%s opens the photo sheet, answers the picked photo as its image and fails on cancel',
    async (type) => {
      vi.stubGlobal('location', { origin: 'http://sim.test' });
      // Two rigs are needed in this test because the choice is fixed when a rig is built: one
      // picks a photo, the other cancels.
      const picked = setUp({ choice: 'photo-3' });
      expect(await picked.web({ type })).toEqual({
        ok: true,
        value: { image: 'http://sim.test/__sim/photos/photo-3.svg' },
      });
      expect(picked.sheets.map((sheet) => sheet.kind)).toEqual(['photo']);
      expect(await setUp({ choice: 'cancel' }).web({ type })).toMatchObject({ ok: false, value: { code: 'cancel' } });
      vi.unstubAllGlobals();
    },
  );
});

describe('the picture viewer', () => {
  // Five pictures, so the indexes used below, 0 to 3, are all in range.
  const PICTURES = ['/sim-img/1.svg', '/sim-img/2.svg', '/sim-img/3.svg', '/sim-img/4.svg', '/sim-img/5.svg'];

  it('tells the page that opened it the picture it closed on, and answers it', async () => {
    const { web, stack, sheets, webEvents } = setUp({ shownIndex: 3 });
    const product = stack.add({ kind: 'web', route: 'productDetail/51000001' }) as WebShellPage;
    // Another page covers the product page before the message is sent. The event must go to the
    // sender, #2, and not to the page on top.
    stack.add({ kind: 'web', route: 'home' });
    const reply = await web({ type: 'showBrowseImage', images: PICTURES, index: 1, top: 88 }, product);
    expect(reply).toEqual({ ok: true, value: { index: 3 } });
    // The index of the message becomes startIndex, and the picture addresses are handed on
    // unchanged.
    expect(sheets).toEqual([expect.objectContaining({ kind: 'viewer', images: PICTURES, startIndex: 1 })]);
    // The index is told twice: in the reply and as a moveImagesToIndex event. The viewer opened on
    // 1 and closed on 3, so 3 is what both must carry.
    expect(webEvents).toEqual([{ target: product.id, detail: { name: 'moveImagesToIndex', index: 3 } }]);
  });

  it('tells a page closed while the viewer was open nothing', async () => {
    // The product page is on top, so whileShown closes it while the sheet is still open. The
    // command must look again at the stack after the sheet has answered; the reply is still given,
    // but no event is sent to a page that is gone.
    const { web, stack, webEvents } = setUp({ shownIndex: 2, whileShown: (pages) => pages.close(pages.top()) });
    const product = stack.add({ kind: 'web', route: 'productDetail/51000001' }) as WebShellPage;
    expect(await web({ type: 'showBrowseImage', images: PICTURES, index: 0 }, product)).toEqual({
      ok: true,
      value: { index: 2 },
    });
    expect(webEvents).toEqual([]);
  });
});

describe('the post editor', () => {
  it.each([
    ['a new post', { type: 'editWear', wearType: 1, wearNo: '' }, { wearType: 1, wearNo: '' }],
    ['the draft', { type: 'editWear', wearType: 3, wearNo: 'D100001' }, { wearType: 3, wearNo: 'D100001' }],
    ['the shell’s own publish sheet', { type: 'openPublishWear' }, { wearType: 1, wearNo: '' }],
  ])('saves %s to the back end before it answers "refresh"', async (_case, message, saved) => {
    // Answers any request with status 200 and records its arguments, so the saved body can be read
    // back.
    const fetch = vi.fn(async () => new Response('{}', { status: 200 }));
    vi.stubGlobal('fetch', fetch);
    const { web, store } = setUp({ choice: 'publish' });
    // The post is saved for the user in the shell store, so the id has to be there before the
    // command runs; the message itself does not carry it.
    await store.set('userId', '100001');
    expect(await web(message)).toEqual({ ok: true, value: { value: 'refresh' } });
    expect(fetch).toHaveBeenCalledTimes(1);
    // The body is compared whole, so a stray field would show. The openPublishWear message has no
    // wearType or wearNo and must be saved as a new post, with 1 and "". The cast is there because
    // the fake declares no parameters.
    expect(JSON.parse(String((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].body))).toEqual({
      userId: '100001',
      ...saved,
    });
  });

  it('answers without "refresh" when closed, or when the back end did not save', async () => {
    // Status 409 plays a back end that refuses to save. Closing the sheet must not reach it at
    // all, which is checked before the second rig sends its request.
    const fetch = vi.fn(async () => new Response('{}', { status: 409 }));
    vi.stubGlobal('fetch', fetch);
    expect(await setUp({ choice: 'close' }).web({ type: 'editWear', wearType: 1, wearNo: '' })).toEqual({
      ok: true,
      value: {},
    });
    expect(fetch).not.toHaveBeenCalled();
    // The user did choose to publish, yet the answer lacks "refresh": a page that reloaded its
    // list now would not find the post.
    expect(await setUp({ choice: 'publish' }).web({ type: 'editWear', wearType: 1, wearNo: '' })).toEqual({
      ok: true,
      value: {},
    });
  });
});

describe('the product page’s rating, share and store-page sheets', () => {
  it.each([
    ['showAppScore', { type: 'showAppScore' }, 'score', { ok: true, value: { choice: 'rate' } }],
    [
      'shareMiniApp',
      {
        type: 'shareMiniApp',
        userName: 'gh_1',
        path: 'pages/goods/detail/index?a=42&s=51000001&m=102',
        title: 'ACME 羊毛大衣',
        descr: '',
        originalImageUrl: '/sim-img/1.svg',
      },
      'share',
      { ok: true, value: {} },
    ],
    [
      'openURL',
      { type: 'openURL', url: 'https://apps.apple.com/cn/app/parvella/id1450123456' },
      'link',
      { ok: true, value: {} },
    ],
  ])('%s shows its sheet and answers the choice', async (_command, message, kind, reply) => {
    // The link sheet is declined: a chosen link would leave the machine.
    const { web, sheets } = setUp({ choice: kind === 'link' ? 'cancel' : undefined });
    // With no choice given the first one is taken, which for the rating sheet is "rate". The share
    // and link sheets answer an empty value, and a declined link is still a successful reply.
    expect(await web(message)).toEqual(reply);
    expect(sheets.map((sheet) => sheet.kind)).toEqual([kind]);
  });
});

describe('the share sheets', () => {
  it.each([
    [
      'a mini-program share, with its page',
      { type: 'shareMiniApp', path: '/pages/wear/detail/index?p=K1', title: '秋日通勤', descr: '' },
      ['秋日通勤', '/pages/wear/detail/index?p=K1'],
    ],
    [
      'a link to a friend, with its address',
      { type: 'getAppShareToFriend', scene: 1, title: '早秋 通勤', subTitle: 'Autumn', url: 'https://m.test/#/x' },
      ['早秋 通勤', 'Autumn', 'https://m.test/#/x'],
    ],
  ])('show %s', async (_case, message, lines) => {
    // The empty descr of the first message gives no line, so the sheet has two lines there and
    // three for the friend link with its subTitle.
    const { web, sheets } = setUp();
    await web(message);
    expect(sheets.map((sheet) => sheet.lines)).toEqual([lines]);
  });
});

describe('the photo search', () => {
  // Encoding twice turns ":" into "%3A" and then into "%253A". After the router has decoded the
  // path once, the slashes of the address are still encoded and it remains one path segment.
  const RESULTS = `imgGoodsList/${encodeURIComponent(encodeURIComponent('http://sim.test/__sim/photos/photo-2.svg'))}`;

  it('opens the similar goods of the picked photo, its address encoded twice, and answers the photo', async () => {
    vi.stubGlobal('location', { origin: 'http://sim.test' });
    const { web, stack, sheets } = setUp({ choice: 'photo-2' });
    expect(await web({ type: 'imageSearch' })).toEqual({
      ok: true,
      value: { image: 'http://sim.test/__sim/photos/photo-2.svg' },
    });
    expect(sheets.map((sheet) => sheet.kind)).toEqual(['photo']);
    // The push is compared with the constant, and the lines after it decode that constant in two
    // steps to show that the original address comes back.
    expect(stack.calls).toEqual([`push web ${RESULTS}`]);
    // The router decodes the path once, the page once more.
    const parameter = decodeURIComponent(RESULTS.slice('imgGoodsList/'.length));
    expect(decodeURIComponent(parameter)).toBe('http://sim.test/__sim/photos/photo-2.svg');
    vi.unstubAllGlobals();
  });

  it('opens nothing when the user cancels', async () => {
    // A cancelled sheet ends the command before a route is built, so the stack has no entry.
    const { web, stack } = setUp({ choice: 'cancel' });
    expect(await web({ type: 'imageSearch' })).toMatchObject({ ok: false, value: { code: 'cancel' } });
    expect(stack.calls).toEqual([]);
  });

  it('goes back from the results to the photo sheet, which can search again', async () => {
    vi.stubGlobal('location', { origin: 'http://sim.test' });
    const { web, stack, sheets } = setUp({ choice: 'photo-2' });
    await web({ type: 'imageSearch' });
    // The search itself pushed the results page, so it is on top now and can act as the sender of
    // the next message.
    const results = stack.top() as WebShellPage;
    expect(await web({ type: 'backPhotos' }, results)).toEqual({ ok: true, value: {} });
    // The reply to backPhotos does not wait for the second search, so the test waits for the third
    // stack call before it compares them.
    await vi.waitFor(() => expect(stack.calls).toHaveLength(3));
    // The results page is closed before the sheet opens again. Two searches therefore do not pile
    // up two results pages.
    expect(stack.calls).toEqual([`push web ${RESULTS}`, `close #${results.id}`, `push web ${RESULTS}`]);
    expect(sheets.map((sheet) => sheet.kind)).toEqual(['photo', 'photo']);
    vi.unstubAllGlobals();
  });

  it('refuses backPhotos from the root page', async () => {
    const { web, sheets } = setUp();
    // The root cannot be closed, so the command is refused as a whole and the photo sheet does not
    // open either.
    expect(await web({ type: 'backPhotos' })).toMatchObject({ ok: false, value: { code: 'root_page' } });
    expect(sheets).toEqual([]);
  });
});

describe('the image cache', () => {
  // Plain ASCII, 41 characters long, so its length equals its size in bytes and btoa can encode
  // it.
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';

  // Stubs fetch with the picture and gives the page a location; href is there for resolving
  // relative addresses. Returns the fake so that a test can check what was asked for, or that
  // nothing was.
  function serveSvg(contentType = 'image/svg+xml') {
    const fetch = vi.fn(async () => new Response(SVG, { headers: { 'content-type': contentType } }));
    vi.stubGlobal('fetch', fetch);
    vi.stubGlobal('location', { origin: 'http://sim.test', href: 'http://sim.test/' });
    return fetch;
  }

  afterEach(() => vi.unstubAllGlobals());

  it('misses while its switch is off', async () => {
    const fetch = serveSvg();
    const { web } = setUp();
    // A miss is a successful reply with an empty base64String, not a failure. The page tells the
    // two cases apart by that field. The setting is off by default, so the rig needs no options.
    expect(await web({ type: 'callNativeImage', src: '/sim-img/a.svg', origianlSrc: '/sim-img/a.svg' })).toEqual({
      ok: true,
      value: { base64String: '', origianlSrc: '/sim-img/a.svg' },
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('answers the picture of this server as data, read at its webp address', async () => {
    const fetch = serveSvg();
    const { web } = setUp({ settings: { imageCache: true } });
    // The two addresses differ on purpose: src is what gets fetched, query included, and
    // origianlSrc is handed back as sent so that the page can match the answer to its picture.
    const reply = await web({
      type: 'callNativeImage',
      src: '/sim-img/a.svg?x-oss-process=image/format,webp',
      origianlSrc: '/sim-img/a.svg',
    });
    expect(reply).toEqual({
      ok: true,
      value: {
        base64String: `data:image/svg+xml;base64,${btoa(SVG)}`,
        origianlSrc: '/sim-img/a.svg',
        size: SVG.length,
      },
    });
    // The relative address is made absolute before the request, and the query stays on it.
    expect(fetch).toHaveBeenCalledWith('http://sim.test/sim-img/a.svg?x-oss-process=image/format,webp');
  });

  it.each([
    ['image/svg+xml; charset=utf-8', 'image/svg+xml'],
    ['IMAGE/PNG', 'image/png'],
    ['', 'application/octet-stream'],
    ['not a type', 'application/octet-stream'],
  ])('turns the served type %j into a data address of %s', async (served, type) => {
    // The type goes into the data address, so it is cleaned first: parameters after ";" are cut,
    // capitals are lowered, and a missing or malformed type becomes application/octet-stream.
    serveSvg(served);
    const { web } = setUp({ settings: { imageCache: true } });
    const reply = await web({ type: 'callNativeImage', src: '/sim-img/a.svg', origianlSrc: '/sim-img/a.svg' });
    expect(reply).toMatchObject({ ok: true, value: { base64String: `data:${type};base64,${btoa(SVG)}` } });
  });

  it('never fetches another site’s picture', async () => {
    const fetch = serveSvg();
    const { web } = setUp({ settings: { imageCache: true } });
    const url = 'https://elsewhere.example/a.jpg';
    // The cache switch is on here, so it is the foreign origin alone that makes this a miss. The
    // reply has the same form as any other miss.
    expect(await web({ type: 'callNativeImage', src: url, origianlSrc: url })).toEqual({
      ok: true,
      value: { base64String: '', origianlSrc: url },
    });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('answers from the settings', () => {
  it.each([
    [{ device: 'iphone' }, { type: 'userInfo' }, { deviceId: expect.any(String), registrationID: expect.any(String) }],
    [
      { device: 'android' },
      { type: 'userInfo' },
      { deviceId: expect.any(String), registrationID: expect.any(String), txPushToken: expect.any(String) },
    ],
    [{ appVersion: '1.61' }, { type: 'getAppVersion' }, { version: '1.61' }],
    [{ wechatInstalled: false }, { type: 'CHECK_WEIXIN' }, { wxLogin: 0 }],
    [{ online: false }, { type: 'getIosNetWorkStatus' }, { status: false }],
    [{ channelUrl: '/policy/channel.html' }, { type: 'getChannelUrl' }, { url: '/policy/channel.html' }],
  ] as const)('with %j, %j answers %j', async (settings, message, value) => {
    // The identity values are checked by type alone, but the set of fields is exact: txPushToken
    // belongs to the Android answer and must not appear on an iPhone.
    const { web } = setUp({ settings });
    expect(await web(message)).toEqual({ ok: true, value });
  });

  it.each([
    ['android', '2.45', { versionName: '2.45', versionCode: '100245' }],
    ['android', '2.1', { versionName: '2.1', versionCode: '100210' }],
    ['android', '2.45.3', { versionName: '2.45.3', versionCode: '100245' }],
    ['iphone', '2.45', { versionName: '2.45', versionCode: '2.45' }],
  ] as const)('AppVersion on %s %s', async (device, appVersion, value) => {
    // On Android the code is "100", the major number and a two-digit minor: 2.45 gives 100245, and
    // 2.1 counts as 2.10 and gives 100210. A third part is dropped, so 2.45.3 gives 100245 again.
    // An iPhone repeats the version text.
    const { commands } = setUp({ settings: { device, appVersion } });
    expect(await commands.native('AppVersion', {})).toEqual({ ok: true, value });
  });

  it('fails getChannelUrl while no channel page is set', async () => {
    const { web } = setUp();
    // The default channelUrl is "", and the command answers that with a failure and not with an
    // empty address.
    expect(await web({ type: 'getChannelUrl' })).toMatchObject({ ok: false, value: { code: 'no_channel' } });
  });

  it('answers unknown commands with a failure and logs them', async () => {
    const { web, commands, root, log } = setUp();
    expect(await web({ type: 'noSuchCommand' })).toMatchObject({ ok: false, value: { code: 'unknown_command' } });
    // "toString" is a name that plain JavaScript objects inherit. A lookup that does not check for
    // own names would find a function there and run it as a command.
    expect(await commands.native('toString', {})).toMatchObject({ ok: false, value: { code: 'unknown_command' } });
    expect(await commands.web(root, 'NoPlus', 'run', [])).toMatchObject({
      ok: false,
      value: { code: 'unknown_command' },
    });
    // One entry for each of the three calls, in order. For a message sent through obtainData the
    // entry's action is obtainData; the unknown name is found in the message.
    expect(log.entries().map((entry) => [entry.from, entry.action, entry.failed])).toEqual([
      ['web', 'obtainData', true],
      ['native', 'toString', true],
      ['web', 'run', true],
    ]);
  });
});

describe('events between the front ends', () => {
  it('carries out a logout no web page is open to hear: both stores lose the session, then the root shows', async () => {
    // The clock is faked before the command runs, so the delay between clearing the session and
    // moving the stack can be stepped through by the millisecond.
    vi.useFakeTimers();
    // Backs the stubbed localStorage, the second of the two stores a logout has to clear.
    const web = new Map<string, string>();
    vi.stubGlobal('localStorage', {
      getItem: (key: string) => web.get(key) ?? null,
      setItem: (key: string, value: string) => web.set(key, value),
      removeItem: (key: string) => web.delete(key),
    });
    try {
      const { commands, stack, store } = setUp();
      // Puts a native screen in the root's place, so that no web page is left on the stack. That
      // is the condition under which the shell must carry out the logout itself.
      stack.list.splice(0, 1, { kind: 'native', name: 'BottomTab', id: 1 } as unknown as ShellPage);
      stack.add({ kind: 'native', name: 'SettingPage', props: {} });
      await store.set('token', 't-1');
      await store.set('userId', '42');
      // A value that is no part of the session; it must outlive the logout.
      await store.set('regionType', 'hk');
      localStorage.setItem('token', 't-1');
      localStorage.setItem('userId', '42');

      expect(await commands.native('sendEventToMore', { method: 'logout', data: { res: '{}' } })).toMatchObject({
        ok: true,
      });
      // At 199 ms both stores have already lost the token and the user id, but the stack has not
      // moved. One more millisecond makes 200 and brings the move to the root.
      await vi.advanceTimersByTimeAsync(199);
      expect([store.has('token'), store.has('userId'), store.get('regionType')]).toEqual([false, false, 'hk']);
      expect([localStorage.getItem('token'), localStorage.getItem('userId')]).toEqual([null, null]);
      expect(stack.calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      // The entry is not marked "quietly", so the root is told of its return and can show the
      // signed-out state.
      expect(stack.calls).toEqual(['backToRoot']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the faked clock and the
      // stubbed storage to the tests after it.
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });

  it('leaves a logout to the web pages when one is open', async () => {
    vi.useFakeTimers();
    try {
      const { commands, stack, store } = setUp();
      // setUp's root is a web page, so one is open here. After 500 ms, well past the 200 ms of the
      // other case, the token is still there: the page is left to do the logout.
      await store.set('token', 't-1');
      await commands.native('sendEvent', { method: 'logout', data: {} });
      await vi.advanceTimersByTimeAsync(500);
      expect(store.get('token')).toBe('t-1');
      expect(stack.calls).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('passes events of the native screens to every web page', async () => {
    const { commands, webEvents } = setUp();
    await commands.native('sendEvent', { method: 'logout', data: {} });
    // sendEventToMore carries its data as JSON text in res. The parsed fields are spread into the
    // event next to its name, so {"tab":"Me"} arrives as { tab: 'Me', name: 'refresh' }.
    await commands.native('sendEventToMore', { method: 'refresh', data: { res: '{"tab":"Me"}' } });
    // The text "{" cannot be parsed. The call fails as a reply, and no half-made event goes out,
    // which the list of just two events confirms.
    expect(await commands.native('sendEventToMore', { method: 'x', data: { res: '{' } })).toMatchObject({ ok: false });
    expect(webEvents).toEqual([
      { target: 'all', detail: { name: 'logout' } },
      { target: 'all', detail: { tab: 'Me', name: 'refresh' } },
    ]);
  });

  it.each([
    [
      'android',
      [
        ['TabEventReminder', { type: 'pageState', value: 'onResume' }],
        ['TabEventReminder', { type: 'selectedTab', selectedTab: 'Cart', urlParams: '' }],
        ['TabEventReminder', { type: 'RNUpdate' }],
        ['CodePush', {}],
        ['networkStatus', { status: 0 }],
        ['networkStatus', { status: 1 }],
      ],
    ],
    [
      'iphone',
      [
        ['getIosData', { type: 'pageState', value: 'onResume' }],
        ['getIosData', { data: 'selectTab', selectIndex: 'Cart' }],
        ['getIosData', { RNUpdate: '1' }],
        ['CodePush', {}],
        ['getIosData', { networkStatus: 0 }],
        ['getIosData', { networkStatus: 1 }],
      ],
    ],
  ] as const)('names and shapes the shell events for %s', (device, expected) => {
    const emitted: unknown[] = [];
    // Takes the settings as a function, so the device can be looked up when an event is sent. The
    // second argument is the channel to the native side, here a recorder of name and payload.
    const events = nativeEventsFor(
      () => ({ ...defaultSettings(), device }),
      (name, payload) => emitted.push([name, payload]),
    );
    // The calls run in the order of the rows of the table. Android receives most of them under
    // TabEventReminder and networkStatus, the iPhone under getIosData, and CodePush has the same
    // name on both.
    events.pageResumed();
    events.selectTab('Cart');
    events.announceUpdate(true);
    events.updateApplied();
    events.networkChanged(0);
    events.networkChanged(1);
    expect(emitted).toEqual(expected);
  });
});

describe('the wish tab', () => {
  it.each([
    ['iphone', 34],
    ['android', 0],
  ] as const)('answers a picture of the tab bar on the %s, with its safe strip', async (device, safeHeight) => {
    const { web } = setUp({ settings: { device } });
    const reply = await web({ type: 'tabBarImg' });
    // The bar is 49 high on both devices; the strip below it is 34 on the iPhone and 0 on Android.
    // The two heights are separate fields, so a page can leave room for the strip itself.
    expect(reply).toMatchObject({ ok: true, value: { imgHeight: 49, safeHeight } });
    const img = (reply.value as { img: string }).img;
    expect(img).toMatch(/^data:image\/svg\+xml/);
    // The picture is an SVG in a percent-encoded data address, so it has to be decoded before the
    // tab's label can be found in it.
    expect(decodeURIComponent(img)).toContain('心愿单');
  });

  it('dims the bar under a filter panel of the wish tab only, and refuses a value that is no switch', async () => {
    const { web, wishTab, stack } = setUp();
    // The switch arrives as the number 1 or 0 and is handed on as true or false.
    expect(await web({ type: 'toggleWishListMask', value: 1 })).toMatchObject({ ok: true });
    expect(await web({ type: 'toggleWishListMask', value: 0 })).toMatchObject({ ok: true });
    expect(wishTab.setMask.mock.calls).toEqual([[true], [false]]);
    // A page with the wish list route that is not the one inside the tab. Its message is answered
    // as a success, but it must not dim a bar it does not lie above.
    const other = stack.add({ kind: 'web', route: 'wishList' }) as WebShellPage;
    expect(await web({ type: 'toggleWishListMask', value: 1 }, other)).toMatchObject({ ok: true });
    expect(await web({ type: 'toggleWishListMask', value: 'on' })).toMatchObject({ ok: false });
    // Still two calls: neither the other page's message nor the value "on" has reached the bar.
    expect(wishTab.setMask).toHaveBeenCalledTimes(2);
  });

  it('hides the bar under the size sheet and, when it closes, shows it and tells the page', async () => {
    const { web, wishTab, webEvents, root } = setUp();
    // Hiding the bar sends no event. Only the value 0, the closing of the sheet, shows the bar
    // again and tells the page with hiddenTabBar.
    await web({ type: 'toggleWishListProductBuy', value: 1 });
    expect(webEvents).toEqual([]);
    await web({ type: 'toggleWishListProductBuy', value: 0 });
    expect(wishTab.setBarHidden.mock.calls).toEqual([[true], [false]]);
    // The event goes to the page that sent the message, by its id, and not to all pages.
    expect(webEvents).toEqual([{ target: root.id, detail: { name: 'hiddenTabBar' } }]);
  });

  it('tells the wish tab about a second after an add to bag that the bag is updated', async () => {
    vi.useFakeTimers();
    try {
      const { web, webEvents, root, stack } = setUp();
      const product = stack.add({ kind: 'web', route: 'productDetail/81000001' }) as WebShellPage;
      // The first add comes from a product page on top and the second from the root at the same
      // moment. The product page is not the receiver: the event is meant for the page in the wish
      // tab, here the root.
      await web({ type: 'onAddCart', itemId: 1 }, product);
      await web({ type: 'onAddCart', itemId: 2 });
      // Nothing after 900 ms, then the event at 1000 ms. Two adds close together lead to a single
      // wishListLoadEnd.
      vi.advanceTimersByTime(900);
      expect(webEvents).toEqual([]);
      vi.advanceTimersByTime(100);
      expect(webEvents).toEqual([{ target: root.id, detail: { name: 'wishListLoadEnd' } }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['RNPushToNativeController', ['WishList', '2']],
    ['changeSelectTab', [{ selectedTab: 'WishList', index: '2' }]],
  ])('follows the tab bar when %s switches to a tab', async (method, args) => {
    const { commands, wishTab } = setUp();
    // One method takes the tab as its first positional argument, the other inside an object as
    // selectedTab. Both must end in the same call with the plain tab name.
    expect(await commands.nativeMethod('TakeViewManager', method, args)).toMatchObject({ ok: true });
    expect(wishTab.tabSelected).toHaveBeenCalledWith('WishList');
  });
});

describe('shell fault switches', () => {
  // Builds the call as the container hands it over. A fault is looked up by the type inside the
  // message, so a rule says "activity" and not "obtainData".
  const obtainData = (message: Record<string, unknown>): ContainerCall => ({
    kind: 'exec',
    service: 'SharePlus',
    action: 'obtainData',
    args: [message],
  });

  it.each([
    ['fail', { failed: true, pending: false }, 'shell_fault'],
    ['throw', { failed: true, pending: false }, 'plugin_threw'],
    ['hang', { failed: false, pending: true }, 'shell_fault'],
  ] as const)('log a call that is to %s, and keep it from its handler', (kind, state, code) => {
    const { commands, faults, root, stack, log } = setUp();
    faults.set([{ command: 'activity', kind }]);
    // faultOf is asked before the call is carried out. It returns a verdict when a rule matches,
    // and it writes the log entry itself because the handler is never reached.
    const verdict = commands.faultOf(root, obtainData({ type: 'activity', url: `${HOME}/index` }));
    expect(verdict).toEqual({ kind, error: { code, message: expect.stringContaining('"activity"') } });
    expect(stack.calls).toEqual([]);
    // Splitting off the first entry and checking that the rest is empty shows that the call was
    // logged once.
    const [entry, ...others] = log.entries();
    expect(others).toEqual([]);
    expect(entry).toMatchObject({
      pageId: root.id,
      action: 'obtainData',
      message: { type: 'activity', url: `${HOME}/index` },
      fault: kind,
      ...state,
    });
    // The verdict for "hang" carries an error as well, but the call is still open, so its entry
    // stays pending and without an answer.
    expect(entry.answer).toEqual(kind === 'hang' ? undefined : verdict?.error);
  });

  it('let every other call go ahead unlogged, until the rule lapses', async () => {
    const { commands, faults, root, store, log } = setUp();
    // With times: 1 the rule works for one matching call and then lapses.
    faults.set([{ command: 'ShellStore.setItem', kind: 'fail', times: 1 }]);
    const call = { kind: 'store', op: 'setItem', key: 'token', value: 'secret-1' } as const;
    // A read of the same store does not match, and neither does a bus command that is merely named
    // setItem. Neither uses up the rule's single turn, as the next call still fails.
    expect(commands.faultOf(root, { ...call, op: 'getItem' })).toBeNull();
    expect(commands.faultOf(root, obtainData({ type: 'setItem' }))).toBeNull();
    expect(commands.faultOf(root, call)).toMatchObject({ kind: 'fail' });
    // The rule is spent, so the same call now goes ahead. faultOf does not carry it out, which is
    // why the store has no token.
    expect(commands.faultOf(root, call)).toBeNull();
    expect(store.has('token')).toBe(false);
    // Of the four calls only the faulted one is logged, with the token's value masked although the
    // key stands beside it in a field of its own.
    expect(log.entries()).toEqual([
      expect.objectContaining({ service: 'ShellStore', action: 'setItem', message: { key: 'token', value: '•••' } }),
    ]);
    expect(await commands.web(root, 'PayPlus', 'getPay', ['/pay', {}, 'secret-2', 'APP'])).toMatchObject({ ok: true });
    // A call that goes its normal way gets an entry without the fault field.
    expect(log.entries()[1]).not.toHaveProperty('fault');
  });

  it.each([
    ['fail', { failed: true, pending: false }, 'shell_fault'],
    ['throw', { failed: true, pending: false }, 'plugin_threw'],
    ['hang', { failed: false, pending: true }, 'shell_fault'],
  ] as const)(
    'log a native command that is to %s, its token masked, and keep it from its handler',
    (kind, state, code) => {
      const { commands, faults, store, log } = setUp();
      faults.set([{ command: 'NativeExecutor.setItem', kind }]);

      // The native counterpart of faultOf. It takes the bare command name, while the rule names it
      // with the module in front.
      const verdict = commands.nativeFaultOf('setItem', { token: 'secret-1', userId: '42' });

      expect(verdict).toEqual({ kind, error: { code, message: expect.stringContaining('"NativeExecutor.setItem"') } });
      expect(store.has('userId')).toBe(false);
      // The native entry keeps its arguments under params. The token is masked and the user id
      // stays readable.
      expect(log.entries()).toEqual([
        expect.objectContaining({
          from: 'native',
          service: 'NativeExecutor',
          action: 'setItem',
          params: { token: '•••', userId: '42' },
          fault: kind,
          ...state,
        }),
      ]);
    },
  );

  it('tell a native command from the web command of the same name', () => {
    // The same command name on both sides is the point of this test: a bare "activity" means the
    // web command, and the native one needs its module prefix.
    const { commands, faults, root } = setUp();
    const webActivity = obtainData({ type: 'activity', url: `${HOME}/index` });

    faults.set([{ command: 'activity', kind: 'fail' }]);
    expect(commands.nativeFaultOf('activity', { url: 'settlement' })).toBeNull();
    expect(commands.faultOf(root, webActivity)).toMatchObject({ kind: 'fail' });

    // Setting new rules replaces the old ones: the web command, which had failed without limit
    // until now, goes ahead again.
    faults.set([{ command: 'NativeExecutor.activity', kind: 'hang', times: 1 }]);
    expect(commands.faultOf(root, webActivity)).toBeNull();
    expect(commands.nativeFaultOf('activity', { url: 'settlement' })).toMatchObject({ kind: 'hang' });
    expect(commands.nativeFaultOf('activity', { url: 'settlement' })).toBeNull();
  });

  it('name every native command by its module', () => {
    const names = setUp().commands.nativeCommandNames();
    // The names carry the prefix a fault rule needs, so an entry of this list can be used as a
    // rule's command unchanged.
    expect(names).toEqual(expect.arrayContaining(['NativeExecutor.getItem', 'NativeExecutor.startPage']));
    expect(names.every((name) => name.startsWith('NativeExecutor.'))).toBe(true);
  });

  it('know every command of the map, the other plug-in actions and the store operations', () => {
    const names = setUp().commands.webCommandNames();
    expect(names).toEqual(
      expect.arrayContaining(['getAppVersion', 'tabBarImg', 'PayPlus.getPay', 'ShellStore.getItem']),
    );
    // obtainData only carries other commands, and those are listed by their own names, so it must
    // not be offered beside them.
    expect(names).not.toContain('SharePlus.obtainData');
  });
});

describe('the cashier of callNativePay', () => {
  // This form holds the amount and a token among its params. The token is there so that the log
  // test has something to mask.
  const MINI_PROGRAM = {
    type: 'callNativePay',
    params: { orderId: 7, orderNo: 'P700001', amount: '99.9', paymentType: 55, token: 'secret-mini', appId: 'wx1' },
  };
  // Here the amount is not in params but in result, and the sheet must still show it.
  const APP = {
    type: 'callNativePay',
    params: { orderNo: 'P700002', paymentType: 31, source: 1, black_box: null },
    result: { orderNo: 'P700002', amount: 1280, prepayId: 'SIM-P700002-31' },
  };

  it.each([
    [
      'the mini-program form',
      MINI_PROGRAM,
      ['P700001', 55],
      ['小程序支付', 'orderNo: P700001', 'amount: 99.9', 'paymentType: 55'],
    ],
    ['the app form', APP, ['P700002', 31], ['App 支付', 'orderNo: P700002', 'amount: 1280', 'paymentType: 31']],
  ])('settles the order of %s before it answers success', async (_case, message, settled, lines) => {
    // Holds the settlement open: the mocked settleOrder stores its resolve here, and the test
    // calls it when it wants the back end to finish.
    let release = () => {};
    const settle = vi
      .spyOn(backEnd, 'settleOrder')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { web, sheets } = setUp({ choice: 'success' });
    let answered = false;
    // The comma expression notes that the reply has come and passes the value on, so the test can
    // see whether the answer was given too early.
    const reply = web(message).then((value) => ((answered = true), value));
    await vi.waitFor(() => expect(settle).toHaveBeenCalledWith(...settled));
    // The settlement has been asked for but has not finished. An answer at this point would send
    // the page to an order that still counts as unpaid.
    expect(answered).toBe(false);
    release();
    expect(await reply).toMatchObject({ ok: true, value: { payResultStatus: 'success' } });
    expect(sheets[0].lines).toEqual(lines);
  });

  it('answers a payment the back end did not settle as not paid, and says why', async () => {
    vi.spyOn(backEnd, 'settleOrder').mockRejectedValue(new Error('the order is paid already'));
    const { web, toasts } = setUp({ choice: 'success' });
    // The user chose success, but the back end rejected. The reply is still ok, with the status
    // "fail"; the reason goes to a toast, since the reply has no field for it.
    expect(await web(APP)).toEqual({ ok: true, value: { payResultStatus: 'fail', payResultUrl: '' } });
    expect(toasts.show.mock.calls[0][0]).toContain('the order is paid already');
  });

  it.each(['', 'index', 'list', 'result'])('answers success with the payResultUrl setting %j', async (payResultUrl) => {
    vi.spyOn(backEnd, 'settleOrder').mockResolvedValue();
    // Both choices report success to the page, so both must carry the setting. A new rig is built
    // for each because the choice is fixed in it.
    for (const choice of ['success', 'unconfirmed']) {
      const { web } = setUp({ choice, settings: { payResultUrl } });
      expect(await web(MINI_PROGRAM)).toEqual({ ok: true, value: { payResultStatus: 'success', payResultUrl } });
    }
  });

  it('keeps the mini-program token out of the log', async () => {
    const { web, log } = setUp({ choice: 'cancel' });
    await web(MINI_PROGRAM);
    expect(JSON.stringify(log.entries())).not.toContain('secret-mini');
    // The mask also reaches a token nested inside params, while the order number beside it stays
    // readable.
    expect(log.entries()[0].message).toMatchObject({ params: { orderNo: 'P700001', token: '•••' } });
  });
});

describe('the card page stand-in', () => {
  const ORIGIN = 'http://sim.test';
  // The order number and the amount travel in the query; the amount is written as 1280.50 so that
  // a lost trailing zero would show.
  const CARD_PAGE = `${ORIGIN}/__sim/card-pay?orderNo=P700003&amount=1280.50`;

  afterEach(() => vi.unstubAllGlobals());

  /** Opens the card page on the address and makes the choice; the stack's calls then. */
  async function choose(choice: string, settle: () => Promise<void> = () => Promise.resolve()) {
    // The sim's own card page is recognised by its origin, so location has to be stubbed before
    // the message is sent.
    vi.stubGlobal('location', { origin: ORIGIN });
    const settled = vi.spyOn(backEnd, 'settleOrder').mockImplementation(settle);
    const { web, stack } = setUp();
    expect(await web({ type: 'activity', url: CARD_PAGE })).toEqual({ ok: true, value: {} });
    // add keeps the target's fields on the page, so the object on top holds both the choose
    // function and the page that function expects as its first argument.
    const page = stack.top() as unknown as CardPageTarget & CardShellPage;
    page.choose(page, choice);
    // choose returns before a settlement has finished, so the test waits for the second stack
    // call, the replacement by the result page.
    await vi.waitFor(() => expect(stack.calls).toHaveLength(2));
    return { calls: stack.calls, settled };
  }

  it.each([
    ['success', '88', [['P700003', 45]]],
    ['later', '28', []],
    ['fail', '51', []],
  ])('shows the pay result in its place after "%s": code %s', async (choice, code, settles) => {
    const { calls, settled } = await choose(choice);
    // The amount is carried as text, so "1280.50" keeps its last zero both on the card and in the
    // result route. The result takes the card page's place, #2, so going back does not lead to the
    // payment again.
    expect(calls).toEqual([
      'push card 订单号 P700003 / 金额 HK$ 1280.50',
      `replace #2 by web payResult?responseCode=${code}&uniqueId=P700003&amount=1280.50`,
    ]);
    // Only "success" reaches the back end, with payment type 45; the other two choices just pick
    // their code.
    expect(settled.mock.calls).toEqual(settles);
  });

  it('answers code 51 for a payment the back end did not settle', async () => {
    const { calls } = await choose('success', () => Promise.reject(new Error('no order numbered P700003')));
    // The user's choice was success and would give 88. The failed settlement turns it into 51, the
    // same code as the choice "fail".
    expect(calls[1]).toBe('replace #2 by web payResult?responseCode=51&uniqueId=P700003&amount=1280.50');
  });

  it('leaves a card page that was closed before the settlement answered', async () => {
    vi.stubGlobal('location', { origin: ORIGIN });
    let release = () => {};
    vi.spyOn(backEnd, 'settleOrder').mockImplementation(() => new Promise<void>((resolve) => (release = resolve)));
    const { web, stack } = setUp();
    await web({ type: 'activity', url: CARD_PAGE });
    const page = stack.top() as unknown as CardPageTarget & CardShellPage;
    page.choose(page, 'success');
    // Closes the page while the settlement is still held open, so the outcome arrives for a page
    // that has left the stack.
    stack.close(page);
    release();
    // Lets the promise callbacks that are waiting run first. Without this turn the check would
    // pass even if a replacement were still to come.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stack.calls).toEqual([expect.stringMatching(/^push card/), 'close #2']);
  });

  it.each([
    ['a card-payment host', 'https://cashier.parvella.com/pay?orderNo=P1&amount=9', 'card'],
    ['a card-payment host over http', 'http://cashier.parvella.com/pay?orderNo=P1', 'refused'],
    ['another path of the sim', `${ORIGIN}/__sim/reset`, 'refused'],
    ['the card path on another site', 'https://example.com/__sim/card-pay?orderNo=P1', 'refused'],
    ['a card-payment host with a user name', 'https://pay:pw@cashier.parvella.com/pay?orderNo=P1', 'refused'],
    ['a host that only begins as a card-payment host', 'https://cashier.parvella.com.example.com/pay', 'refused'],
    ['the card path under a user name', `http://pay@sim.test/__sim/card-pay?orderNo=P1`, 'refused'],
  ])('%s: %s', async (_case, url, outcome) => {
    // The host must match as a whole and over https, and an address with a user name is refused.
    // The last row needs its own check, since the origin of a URL leaves the user name out and
    // would equal the sim's.
    vi.stubGlobal('location', { origin: ORIGIN });
    const { web, stack } = setUp();
    const reply = await web({ type: 'activity', url });
    if (outcome === 'card') expect(stack.calls).toEqual([expect.stringMatching(/^push card 订单号 P1/)]);
    else expect(reply).toMatchObject({ ok: false, value: { code: 'refused_url' } });
  });
});

describe('tel: links of a container', () => {
  it.each([
    ['tel:4008206655', '4008206655'],
    ['TEL:+86-400-820-6655', '+86-400-820-6655'],
    ['tel:400%20820', '400 820'],
    ['tel:', null],
    ['tel:javascript:alert(1)', null],
    ['https://example.test', null],
  ])('%s dials %s', (href, number) => {
    // The scheme is matched in any case and escapes are decoded, so "400%20820" gives "400 820".
    // An empty number or one with letters gives null, which the callers take as nothing to dial.
    expect(telNumberOf(href)).toBe(number);
  });

  it('shows the number in a sheet and logs it, the page staying where it is', async () => {
    const { commands, root, sheets, log, stack } = setUp({ choice: 'cancel' });
    // The container hands over the link's address as it stands. The number is taken out of it
    // first, and that number is what the sheet and the log show.
    await commands.dial(root, 'tel:4008206655');
    expect(sheets.map((sheet) => [sheet.kind, sheet.lines])).toEqual([['dial', ['4008206655']]]);
    expect(log.entries().map((entry) => [entry.service, entry.action, entry.message])).toEqual([
      ['link', 'tel', { number: '4008206655' }],
    ]);
    expect(stack.calls).toEqual([]);
  });

  it('shows nothing for an address that is no phone number', async () => {
    const { commands, root, sheets, log } = setUp();
    // Both entrances are tried, the web container's and the native one. A refused address leaves
    // no log entry, unlike a refused command.
    await commands.dial(root, 'tel:not-a-number');
    await commands.dialFromNative('tel:not-a-number');
    expect(sheets).toEqual([]);
    expect(log.entries()).toEqual([]);
  });

  it('shows the number a native screen opened in the same sheet, logged as the native side’s', async () => {
    const { commands, sheets, log, stack } = setUp({ choice: 'call' });
    await commands.dialFromNative('tel:4008206655');
    expect(sheets.map((sheet) => [sheet.kind, sheet.lines])).toEqual([['dial', ['4008206655']]]);
    // The entry differs from the web one in its service, Linking in place of link, and in holding
    // the number under params in place of message. The choice is kept as the answer.
    expect(log.entries().map((entry) => [entry.from, entry.service, entry.action, entry.params, entry.answer])).toEqual(
      [['native', 'Linking', 'tel', { number: '4008206655' }, { choice: 'call' }]],
    );
    expect(stack.calls).toEqual([]);
  });
});
