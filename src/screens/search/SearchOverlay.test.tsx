/*
 * Drives the keyword search overlay through its visible controls and checks what it asks the word
 * API, what it hands to the native shell and when it asks to be closed. The API is mocked with
 * words that carry their category id, so a text on screen tells which category it was loaded for.
 * Shell replies come from the fake executor, whose recorded calls are read back by the small
 * helpers ahead of the tests. The clock is fake, because the placeholder's rotation and the
 * delayed close are both checked to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import {
  answerShell,
  failShell,
  fakeNativeExecutor,
  resetFakeShell,
  shellCalls,
} from '../../testing/fakeNativeExecutor';
import { CommunityDataApi, type SuggestionEntry } from '../community/CommunityDataApi';
import type { ApiResult } from '../../shell/http/GatewayHttpClient';
import { SearchOverlay } from './SearchOverlay';

type Reply = ApiResult<string[]> | undefined;

// Jest moves this call above the imports, so the overlay gets the mocks too, and the factory makes
// its functions inside itself. They answer undefined until beforeEach gives them replies.
jest.mock('../community/CommunityDataApi', () => ({
  CommunityDataApi: {
    getSearchKeywordList: jest.fn(),
    getHotKeywords: jest.fn(),
    searchAssociated: jest.fn(),
    saveKeywords: jest.fn(),
  },
}));
const mockApi = jest.mocked(CommunityDataApi);

/**
 * Status 1 marks a success; the failure test answers with status 0 and no data.
 */
const ok = (data: string[]): Reply => ({ status: 1, data });

/** Hot words "热<id>" and placeholders by category; recent words "近<id>". */
function answerWords(placeholders: string[] = []): void {
  mockApi.getSearchKeywordList.mockImplementation(async ({ categoryId }) => ok([`近${String(categoryId)}`]));
  // One API method serves both lists: type 2 asks for hot words, the other type for placeholders.
  mockApi.getHotKeywords.mockImplementation(async ({ type, categoryId }) =>
    ok(type === 2 ? [`热${String(categoryId)}`] : placeholders),
  );
}

/**
 * Splits by the length of the typed text, without checking that the value starts with it: "abc"
 * for "ab" gives pre "ab" and lat "c".
 */
const entry = (value: string, typed: string): SuggestionEntry => ({
  pre: value.slice(0, typed.length),
  lat: value.slice(typed.length),
  value,
});

/**
 * Advancing by 0 ms lets promises finish and due timers run while the clock stands still, so
 * settling uses up none of the 5 s rotation or the 400 ms close delay.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let close: jest.Mock;

/**
 * Returns once the first replies are in, so a test starts with the default tab chosen and its
 * words loaded. Replies must therefore be set before this call.
 */
async function open(): Promise<void> {
  close = jest.fn();
  render(<SearchOverlay changeSearchShowStatus={close} />);
  await settle();
}

const input = () => screen.getByTestId('search-overlay-input');
const placeholderShown = () => input().props.placeholder as string;
const selectedTab = () =>
  [0, 1, 2].find((index) => screen.getByTestId(`search-tab-${index}`).props.accessibilityState?.selected);
const handOffs = () => shellCalls('setWebItem').filter((call) => call.params.key === 'listFilterParams');
/**
 * With no hand-off recorded this parses the text "undefined" and throws, so a search that sent
 * nothing fails the test.
 */
const lastHandOff = () => JSON.parse(String(handOffs().at(-1)?.params.value)) as unknown;
/**
 * Records without the search-words variable are left out, so other analytics calls do not disturb
 * the comparison.
 */
const searchVariables = () =>
  fakeNativeExecutor.zuvSetEver.mock.calls
    .map(([record]) => (record as Record<string, unknown>)['searchWords_evar'])
    .filter((value) => value !== undefined);

beforeEach(() => {
  jest.useFakeTimers();
  resetFakeShell();
  // Clearing forgets the calls but keeps the implementations, so the default replies are set again
  // below; without that, one test's replies would leak into the next.
  jest.clearAllMocks();
  answerWords();
  mockApi.searchAssociated.mockResolvedValue([]);
  mockApi.saveKeywords.mockResolvedValue(true);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the default tab', () => {
  // The stored value may be text or a number, and only 1 selects tab 1. "2" gives tab 0, not tab
  // 2, just as an empty or absent item does.
  it.each<[string, unknown, number]>([
    ['"1"', '1', 1],
    ['1', 1, 1],
    ['"2"', '2', 0],
    ['an empty item', '', 0],
    ['no item', undefined, 0],
  ])('sexType %s opens its tab and loads its category', async (_label, sexType, tab) => {
    answerShell('getItem', ({ key }) => (sexType === undefined ? {} : { [key]: sexType }));
    await open();

    expect(selectedTab()).toBe(tab);
    // Tab 0 loads category 1568 and tab 1 loads 1499; no stored value in the table leads to the
    // third tab.
    const categoryId = [1568, 1499][tab];
    expect(mockApi.getSearchKeywordList).toHaveBeenCalledWith({ categoryId });
    expect(screen.getByText(`近${categoryId}`)).toBeTruthy();
    expect(screen.getByText(`热${categoryId}`)).toBeTruthy();
  });

  it('a failed sexType read opens the women tab', async () => {
    failShell('getItem');
    await open();
    expect(selectedTab()).toBe(0);
    expect(screen.getByText('近1568')).toBeTruthy();
  });
});

describe('loading a category', () => {
  it('holds the body back while the recent words failed, hot words included', async () => {
    mockApi.getSearchKeywordList.mockResolvedValue({ status: 0 });
    await open();

    expect(screen.queryByTestId('search-overlay-words')).toBeNull();
    // Both hot-word requests went out and were answered, so it is the failed recent words alone
    // that keep the body hidden.
    expect(mockApi.getHotKeywords).toHaveBeenCalledTimes(2);
  });

  it('a tab change reloads the words and the suggestions of the typed keyword for the new category', async () => {
    await open();
    fireEvent.changeText(input(), '包');
    await settle();
    // Forgets the request made while typing, so the check further down can only be met by one sent
    // after the tab change.
    mockApi.searchAssociated.mockClear();

    fireEvent.press(screen.getByTestId('search-tab-2'));
    await settle();

    expect(selectedTab()).toBe(2);
    expect(mockApi.getHotKeywords).toHaveBeenCalledWith({ type: 1, categoryId: -2 });
    expect(mockApi.searchAssociated).toHaveBeenCalledWith({ value: '包', categoryId: -2 });
  });

  it('the words of a category left before they came do not replace the new category', async () => {
    let answerWomen: (reply: Reply) => void = () => undefined;
    // Only the first request hangs, until answerWomen is called. The request for the second tab
    // gets the default reply and is on screen before the old answer "旧" arrives.
    mockApi.getSearchKeywordList.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answerWomen = resolve)));
    await open();
    fireEvent.press(screen.getByTestId('search-tab-1'));
    await settle();

    answerWomen(ok(['旧']));
    await settle();

    expect(screen.getByText('近1499')).toBeTruthy();
    expect(screen.queryByText('旧')).toBeNull();
  });
});

describe('the placeholder', () => {
  it('shows A, B, C every 5 s and starts again with A', async () => {
    answerWords(['A', 'B', 'C']);
    await open();
    const shown = [placeholderShown()];
    // Each step checks both sides of the limit: unchanged after 4999 ms, changed 1 ms later. The
    // changes thus fall at 5, 10 and 15 s, the last one back to A.
    for (let step = 0; step < 3; step += 1) {
      await wait(4999);
      expect(placeholderShown()).toBe(shown.at(-1));
      await wait(1);
      shown.push(placeholderShown());
    }
    expect(shown).toEqual(['A', 'B', 'C', 'A']);
  });

  // An empty box searches for the placeholder showing at that moment, hence B after 5000 ms. The
  // default placeholder is a hint and not a keyword, so it counts as empty, as does having none.
  it.each<[string, string[], number, string]>([
    ['B', ['A', 'B'], 5000, 'B'],
    ['the default placeholder', ['搜索品牌、类目、商品'], 0, ''],
    ['nothing', [], 0, ''],
  ])('the search key on an empty box under %s', async (_label, placeholders, after, keyword) => {
    answerWords(placeholders);
    await open();
    await wait(after);

    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '' } });
    await settle();

    expect(lastHandOff()).toEqual({ keyword, categoryId: 1568 });
    // An empty keyword still opens a search but is not saved, and analytics gets the text "未传值" in
    // its place.
    expect(mockApi.saveKeywords.mock.calls).toEqual(keyword === '' ? [] : [[{ key: keyword, categoryId: 1568 }]]);
    expect(searchVariables()).toEqual([keyword === '' ? '未传值' : keyword]);
  });
});

describe('searching', () => {
  it('hands the keyword over as JSON, opens the result list and closes 400 ms later', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-hot-0'));
    await settle();

    expect(handOffs().map((call) => call.params.value)).toEqual(['{"keyword":"热1568","categoryId":1568}']);
    expect(shellCalls('activity').map((call) => call.params.url)).toEqual([
      'searchGoodsList;sourcePageName=home;skeleton=2',
    ]);
    // The overlay stays through 399 ms and asks to be closed at exactly 400 ms, after the result
    // list was requested.
    await wait(399);
    expect(close).not.toHaveBeenCalled();
    await wait(1);
    expect(close).toHaveBeenCalledWith('hide');
  });

  // The quote and the backslash would break JSON put together by hand; parsing the hand-off must
  // give back the same keyword.
  it('a keyword with quotes stays valid JSON', async () => {
    await open();
    fireEvent.changeText(input(), 'a"b\\c');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: 'a"b\\c' } });
    await settle();
    expect(lastHandOff()).toEqual({ keyword: 'a"b\\c', categoryId: 1568 });
  });

  // The cleaned keyword goes to both the hand-off and the saved history, while the box keeps the
  // raw text.
  it('cuts an emoji on submit and leaves the box as typed', async () => {
    await open();
    fireEvent.changeText(input(), '包包👜');
    fireEvent(input(), 'submitEditing', { nativeEvent: { text: '包包👜' } });
    await settle();

    expect(lastHandOff()).toEqual({ keyword: '包包', categoryId: 1568 });
    expect(mockApi.saveKeywords).toHaveBeenCalledWith({ key: '包包', categoryId: 1568 });
    expect(input().props.value).toBe('包包👜');
  });

  // The first search would close at 400 ms. The second, at 300 ms, moves that to 700 ms: nothing
  // has happened at 600 ms, and one close comes at 700 ms. Both searches still open the result
  // list.
  it('a second search within 400 ms postpones the close', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-recent-0'));
    await wait(300);
    fireEvent.press(screen.getByTestId('search-hot-0'));
    await wait(300);
    expect(close).not.toHaveBeenCalled();
    expect(shellCalls('activity')).toHaveLength(2);
    await wait(100);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // Saving the keyword is a side task: its rejection must not stop the search.
  it('a failed keyword save still opens the result list', async () => {
    mockApi.saveKeywords.mockRejectedValue(new Error('offline'));
    await open();
    fireEvent.press(screen.getByTestId('search-hot-0'));
    await settle();
    expect(shellCalls('activity')).toHaveLength(1);
  });

  // The close mock does not unmount the overlay, so the pending 400 ms close has to be cancelled
  // or ignored by the overlay itself; otherwise a second call would be counted.
  it('"取消" closes at once, and a search still closing has no further effect', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-hot-0'));
    fireEvent.press(screen.getByTestId('search-overlay-cancel'));
    expect(close).toHaveBeenCalledTimes(1);
    await wait(400);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('suggestions', () => {
  it('shows the suggestions of the typed text and searches a tapped one', async () => {
    mockApi.searchAssociated.mockImplementation(async ({ value }) => [entry(`${value}包`, value)]);
    await open();
    fireEvent.changeText(input(), '手提');
    await settle();

    fireEvent.press(screen.getByTestId('search-suggestion-0'));
    await settle();
    expect(lastHandOff()).toEqual({ keyword: '手提包', categoryId: 1568 });
  });

  it('a late answer for an earlier text does not replace the list of the current text', async () => {
    // Keeps each request's resolver under its typed text, so the test can answer "ab" first and
    // the older "a" last.
    const pending = new Map<string, (entries: SuggestionEntry[]) => void>();
    mockApi.searchAssociated.mockImplementation(({ value }) => new Promise((resolve) => pending.set(value, resolve)));
    await open();
    fireEvent.changeText(input(), 'a');
    fireEvent.changeText(input(), 'ab');

    pending.get('ab')?.([entry('abc', 'ab')]);
    await settle();
    pending.get('a')?.([entry('azz', 'a')]);
    await settle();

    expect(screen.getByTestId('search-suggestion-0')).toBeTruthy();
    // The late entry must be neither swapped in nor added as a second row.
    expect(screen.queryByTestId('search-suggestion-1')).toBeNull();
    expect(screen.queryByText('azz')).toBeNull();
    expect(screen.getByText('abc')).toBeTruthy();
  });
});

describe('the image search button', () => {
  // "2.1.0" must count as newer than "2.01". Reading the version as one decimal number, as the me
  // tab's isVersionAbove does, would fail here, since "2.1.0" is not a number.
  it.each<[string, boolean]>([
    ['2.01', false],
    ['1.9', false],
    ['2.1.0', true],
  ])('app version %s shows it: %s', async (versionName, shown) => {
    answerShell('AppVersion', { versionName });
    await open();
    expect(screen.queryByTestId('search-overlay-image-search') !== null).toBe(shown);
  });

  it('gives way to the clear button once a character is typed; a tap sends the event and the command', async () => {
    answerShell('AppVersion', { versionName: '3.0' });
    await open();
    fireEvent.press(screen.getByTestId('search-overlay-image-search'));
    await settle();
    expect(fakeNativeExecutor.zuvClickPv).toHaveBeenCalledWith(
      'imgSearchButtonClick',
      expect.objectContaining({ pageName_var: '首页', flowColumn_var: '搜索框' }),
    );
    expect(shellCalls('ImageSearch')).toHaveLength(1);
    // Unlike a keyword search, starting an image search leaves the overlay open.
    expect(close).not.toHaveBeenCalled();

    // One character is enough to swap the two buttons, and clearing the box swaps them back.
    fireEvent.changeText(input(), 'x');
    expect(screen.queryByTestId('search-overlay-image-search')).toBeNull();
    fireEvent.press(screen.getByTestId('search-overlay-clear'));
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('search-overlay-image-search')).toBeTruthy();
  });
});
