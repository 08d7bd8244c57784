/*
 * Checks the request filter and the display helpers of the community cells against tables of
 * inputs and expected outputs. The helpers work from their arguments alone, except agoPipe, which
 * reads the current time, so its block freezes the clock and derives past instants from it. Dates
 * are built from local parts, so an expected day does not shift with the machine's time zone.
 */
import {
  agoPipe,
  calPosition,
  getCollocationImgWidth,
  getfollowName,
  getParams,
  PARAMS_WHITELIST,
  refreshDayKey,
} from './communityFormat';

describe('getParams', () => {
  // Spelled out again rather than taken from PARAMS_WHITELIST, so that adding, dropping or moving
  // a field there fails the comparison below. A deliberate change has to be made in both lists.
  const WHITELIST = [
    'pageNo',
    'pageSize',
    'brandIdList',
    'categoryIdList',
    'tonalList',
    'typeList',
    'styleList',
    'occasionList',
    'wearGrayTagList',
    'obviousBrand',
    'obviousCategory',
    'topicLabel',
    'queryType',
    'type',
    'minPrice',
    'maxPrice',
    'scTopicId',
    'orderBy',
    'orderByAsc',
    'keyword',
    'seasonCodeList',
    'vqColorNumber',
    'receptionSizeList',
    'version',
    'skipErrorCorrection',
    'isNewSeason',
    'showDiscountRange',
  ];

  it('holds the 27 request fields in their order', () => {
    expect(PARAMS_WHITELIST).toEqual(WHITELIST);
  });

  it("keeps every whitelisted field in the given record's order and drops every other name", () => {
    const record: Record<string, unknown> = {};
    // Filled backwards, so the expected order can come from the record but not from the whitelist.
    // The twin with an added s, such as pageNos, would slip through a prefix match.
    for (const name of [...WHITELIST].reverse()) {
      record[name] = 'x';
      record[`${name}s`] = 'x';
    }
    Object.assign(record, { brandId: 7, PageNo: 1, sexType: 2, categoryId: 1568 });

    expect(Object.keys(getParams(record))).toEqual([...WHITELIST].reverse());
  });

  it('keeps only the paging and the sort direction of an untouched filter', () => {
    const result = getParams({
      pageNo: 1,
      pageSize: 10,
      brandIdList: [],
      keyword: '',
      orderByAsc: false,
      minPrice: 0,
      sexType: 2,
    });

    expect(result).toEqual({ pageNo: 1, pageSize: 10, orderByAsc: false });
  });

  // Emptiness is judged by field: false, 0 and '' drop an ordinary field but survive as
  // orderByAsc, which loses null and undefined alone. An empty object stays, since length is
  // checked for arrays only.
  it.each<[string, unknown, boolean]>([
    ['brandIdList', [], false],
    ['brandIdList', [12], true],
    ['keyword', '', false],
    ['keyword', '裙', true],
    ['minPrice', 0, false],
    ['minPrice', Number.NaN, false],
    ['minPrice', 99, true],
    ['isNewSeason', false, false],
    ['isNewSeason', true, true],
    ['topicLabel', {}, true],
    ['type', null, false],
    ['orderByAsc', false, true],
    ['orderByAsc', 0, true],
    ['orderByAsc', '', true],
    ['orderByAsc', null, false],
    ['orderByAsc', undefined, false],
  ])('%s = %p is kept: %p', (name, value, kept) => {
    expect(name in getParams({ [name]: value })).toBe(kept);
  });

  it("builds a new record and leaves the caller's record and lists alone", () => {
    const brandIdList = Object.freeze([3, 4]);
    const record = Object.freeze({ pageNo: 2, brandIdList, sexType: 1 });

    const result = getParams(record);
    // A frozen array throws on push, so this line passes only if getParams copied the list.
    (result.brandIdList as number[]).push(5);

    expect(result).not.toBe(record);
    expect(record).toEqual({ pageNo: 2, brandIdList: [3, 4], sexType: 1 });
  });

  it.each([{}, null, undefined])('gives an empty record for %p', (record) => {
    expect(getParams(record)).toEqual({});
  });
});

describe('agoPipe', () => {
  const NOW = new Date(2025, 5, 15, 12, 0, 0);
  const before = (seconds: number) => NOW.getTime() - seconds * 1000;

  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The week limit is exclusive: 604800 s still reads 1周前, one second more switches to month and
  // day. A future time has a negative age, which is below 60 and reads 刚刚. The year is compared
  // before the age, so the 2024 rows print with their year.
  it.each<[string, unknown, string]>([
    ['30 s ago', before(30), '刚刚'],
    ['59 s ago', before(59), '刚刚'],
    ['a time to come', before(-3600), '刚刚'],
    ['60 s ago', before(60), '1分钟前'],
    ['59 min ago', before(59 * 60), '59分钟前'],
    ['an hour ago', before(3600), '1小时前'],
    ['23 h ago', before(23 * 3600), '23小时前'],
    ['6 days ago', before(6 * 86_400), '6天前'],
    ['exactly 7 days ago', before(604_800), '1周前'],
    ['7 days and a second ago', before(604_801), '6月8日'],
    ['8 days ago', before(8 * 86_400), '6月7日'],
    ['the first of the year', new Date(2025, 0, 1, 0, 0, 0).getTime(), '1月1日'],
    ['a day of last year', new Date(2024, 2, 5, 10, 0, 0).getTime(), '2024.3.5'],
    ['a local date text', '2025-06-15 11:01:00', '59分钟前'],
    ['a date text with slashes', '2025/06/07 12:00:00', '6月7日'],
    ['a date text of a day alone', '2024-03-05', '2024.3.5'],
    ['milliseconds as text', String(before(90)), '1分钟前'],
  ])('%s (%p) gives %s', (_case, value, text) => {
    expect(agoPipe(value)).toBe(text);
  });

  it('gives a time of last year its date, even a minute before midnight seen just after it', () => {
    // The instant below is 90 s old here and would read 1分钟前 if the age were looked at before the
    // year.
    jest.setSystemTime(new Date(2025, 0, 1, 0, 0, 30));

    expect(agoPipe(new Date(2024, 11, 31, 23, 59, 0).getTime())).toBe('2024.12.31');
  });

  // Month 13 matches the local date pattern but rolls over into the next year, and the check on
  // the parts rejects it. The object row must come back as the same object, since toBe compares
  // identity.
  it.each([undefined, null, '', 'soon', '2025-13-45 99:00:00', {}])('returns %p unchanged', (value) => {
    expect(agoPipe(value)).toBe(value);
  });
});

describe('the cell helpers', () => {
  it.each<[unknown, string | undefined]>([
    [0, '关注'],
    [1, '已关注'],
    [2, '相互关注'],
    [3, undefined],
    ['1', undefined],
    [undefined, undefined],
  ])('getfollowName(%p) is %p', (relation, name) => {
    expect(getfollowName(relation)).toBe(name);
  });

  it.each<[unknown, number | undefined]>([
    [1, 260],
    [2, 210],
    [3, 140],
    [4, 150],
    [0, undefined],
    [5, undefined],
    ['2', undefined],
  ])('getCollocationImgWidth(%p) is %p', (count, width) => {
    expect(getCollocationImgWidth(count)).toBe(width);
  });

  // The result falls back to 0 at 0.05, where the subtraction starts: 0.04 gives 4, but 0.3 gives
  // 100 × 0.25 = 25.
  it.each([
    [0, 0],
    [0.04, 4],
    [0.05, 0],
    [0.3, 25],
    [1, 95],
  ])('calPosition(%p) is %p', (ratio, position) => {
    expect(calPosition(ratio)).toBeCloseTo(position, 10);
  });
});

describe('refreshDayKey', () => {
  it('writes the full local date and the user apart', () => {
    expect(refreshDayKey(new Date(2025, 2, 5, 23, 59), '42')).toBe('2025-03-05:42');
    expect(refreshDayKey(new Date(2025, 11, 25), '')).toBe('2025-12-25:');
  });

  // Joined without padding or separators, the first two rows would collide: month 1, day 12, user
  // 5 and month 11, day 2, user 5 both give 1125, as does month 1, day 1, user 25. The third pair
  // differs in the year alone.
  it.each<[Date, string, Date, string]>([
    [new Date(2025, 0, 12), '5', new Date(2025, 10, 2), '5'],
    [new Date(2025, 0, 1), '25', new Date(2025, 10, 2), '5'],
    [new Date(2024, 2, 5), '42', new Date(2025, 2, 5), '42'],
  ])('tells %s (user %s) from %s (user %s)', (dayA, userA, dayB, userB) => {
    expect(refreshDayKey(dayA, userA)).not.toBe(refreshDayKey(dayB, userB));
  });
});
