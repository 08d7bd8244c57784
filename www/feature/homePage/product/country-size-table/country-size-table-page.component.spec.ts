/*
 * Drives the country size table page through its route and its HTTP request, then reads tabs, line
 * headers and cells back from the rendered page. `open` starts the page and catches the request it
 * sends; `answer` settles that request in whatever way a test chooses, and `reply` is its short
 * form for a successful body. Expectations on the tables come after one of these, since the tabs
 * exist only once the reply has been processed. A second suite checks `shownSize` by itself, value
 * by value.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { fireEvent, screen, within } from '@testing-library/angular';

import { renderRoutedPage } from '@lists/testing/routed-page';
import { nextRequest, settle } from '@testing/api-replies';

import { shownSize } from './country-size-table';
import { CountrySizeTablePageComponent } from './country-size-table-page.component';

/**
 * Compared with `request.url`, which leaves out the query, so the two query values don't disturb
 * the match.
 */
const SELECT = 'http://root.test/vqapptoc/spu/size/select';
const ROUTE = 'countrySizeTablePage/:secondCategoryId/:cateId';

const row = (country_name: string, ...sizes: string[]) => ({
  country_name,
  sizeMaps: sizes.map((size_value) => ({ size_value, size_country_id: 1 })),
});
/**
 * The category ids are numbers here while the route delivers text, so finding the product's own
 * tab also covers the conversion to text.
 */
const CLOTHES = {
  category_id: 2001,
  show_name: '服装',
  sizeCountries: [row('国际', 'XS', 'S', 'M'), row('意大利', '38.0', '40.0', '42.0')],
};
/**
 * Pairs such as "5.0/36.0" put a ".0" before a slash as well as at the end; both have to go.
 */
const SHOES = {
  category_id: 2002,
  show_name: '鞋履',
  sizeCountries: [row('欧码', '36.0', '36.5', '40.0'), row('美码/欧码', '5.0/36.0', '5.5/36.5', '9.0/40.0')],
};
const BAGS = { category_id: 2003, show_name: '包袋', sizeCountries: [row('均码', '均码')] };

/**
 * By default the department is 1568 and the product's category 2002, which is `SHOES`.
 */
async function open(url = '/countrySizeTablePage/1568/2002') {
  const view = await renderRoutedPage(ROUTE, CountrySizeTablePageComponent, url);
  const sent = await nextRequest(view.http, (request) => request.url === SELECT);
  // Flushing only delivers the response: `settle` gives the page's promises time to finish, and
  // `detectChanges` then draws the signals they set.
  const answer = async (flush: (request: typeof sent) => void) => {
    flush(sent);
    await settle();
    view.fixture.detectChanges();
  };
  const reply = (body: object) => answer((request) => request.flush(body));
  return { ...view, sent, answer, reply };
}

const tabs = () => screen.queryAllByRole('tab').map((tab) => tab.textContent?.trim());
const chosenTab = () => screen.queryAllByRole('tab', { selected: true }).map((tab) => tab.textContent?.trim());
const names = () => screen.queryAllByRole('rowheader').map((cell) => cell.textContent);
/**
 * A line's header has the role "rowheader", not "cell", so country names stay out of this result;
 * a line without sizes gives an empty array.
 */
const lines = () =>
  screen.queryAllByRole('row').map((line) =>
    within(line)
      .queryAllByRole('cell')
      .map((cell) => cell.textContent),
  );
const title = () => document.querySelector('.page-title-text')?.textContent;

describe('the country size table page', () => {
  afterEach(() => vi.restoreAllMocks());

  it('asks once, without login, and opens on the product’s own category, which swaps with the first', async () => {
    const { sent, reply, http } = await open('/countrySizeTablePage/1568/2003');
    expect([sent.request.method, sent.request.params.keys(), sent.request.headers.has('token')]).toEqual([
      'GET',
      ['eventType', 'secondCategoryId'],
      false,
    ]);
    expect([sent.request.params.get('eventType'), sent.request.params.get('secondCategoryId')]).toEqual([
      '10002',
      '1568',
    ]);
    // Category 2003 is at index 2, so it trades places with index 0 and the middle tab stays:
    // clothes, shoes, bags becomes bags, shoes, clothes.
    await reply({ status: 1, sizeMaps: [CLOTHES, SHOES, BAGS] });
    expect(title()).toBe('国际尺码对照表');
    expect([tabs(), chosenTab()]).toEqual([['包袋', '鞋履', '服装'], ['包袋']]);
    expect([names(), lines()]).toEqual([['均码'], [['均码']]]);
    http.expectNone(() => true);
  });

  it('switches tabs, and shows whole sizes without their ".0"', async () => {
    const { reply } = await open();
    await reply({ sizeMaps: [CLOTHES, SHOES, BAGS] });
    expect([tabs(), chosenTab()]).toEqual([['鞋履', '服装', '包袋'], ['鞋履']]);
    expect([names(), lines()]).toEqual([
      ['欧码', '美码/欧码'],
      [
        ['36', '36.5', '40'],
        ['5/36', '5.5/36.5', '9/40'],
      ],
    ]);
    // Testing Library's Angular `fireEvent` runs change detection itself, so the new tab can be
    // read at once.
    fireEvent.mouseUp(screen.getByRole('tab', { name: '服装' }));
    expect(chosenTab()).toEqual(['服装']);
    expect([names(), lines()]).toEqual([
      ['国际', '意大利'],
      [
        ['XS', 'S', 'M'],
        ['38', '40', '42'],
      ],
    ]);
    expect(screen.getAllByRole('row').map((line) => line.style.width)).toEqual(['168px', '168px']);
  });

  // With 9999 nothing matches and nothing moves. With two categories of id 2002, at indexes 1 and
  // 3, the later match wins and swaps with index 0, leaving the earlier one at index 1. With 2001
  // the match is already at index 0, so no swap is made.
  it.each<[string, string, unknown[], string[]]>([
    [
      'keeps the reply’s order when no category is the product’s',
      '9999',
      [CLOTHES, SHOES, BAGS],
      ['服装', '鞋履', '包袋'],
    ],
    [
      'takes the last of several categories that are the product’s',
      '2002',
      [CLOTHES, SHOES, BAGS, { ...SHOES, show_name: '鞋履2' }],
      ['鞋履2', '鞋履', '包袋', '服装'],
    ],
    [
      'leaves the first category first when it is the product’s',
      '2001',
      [CLOTHES, SHOES, BAGS],
      ['服装', '鞋履', '包袋'],
    ],
  ])('%s', async (_name, cateId, sizeMaps, order) => {
    const { reply } = await open(`/countrySizeTablePage/1568/${cateId}`);
    await reply({ status: 1, sizeMaps });
    expect([tabs(), chosenTab()]).toEqual([order, [order[0]]]);
  });

  it('shades the even-numbered lines white in both parts', async () => {
    const { reply } = await open();
    const eight = Array.from({ length: 8 }, (_, i) => row(`C${i + 1}`, '1', '2'));
    await reply({ sizeMaps: [{ category_id: 2002, show_name: '鞋履', sizeCountries: eight }] });
    // Gives the 1-based positions of the shaded elements, so eight lines should yield 2, 4, 6 and
    // 8 for the headers and the size lines alike.
    const white = (cells: HTMLElement[]) =>
      cells.flatMap((cell, i) => (cell.classList.contains('country-even') ? [i + 1] : []));
    expect([white(screen.getAllByRole('rowheader')), white(screen.getAllByRole('row'))]).toEqual([
      [2, 4, 6, 8],
      [2, 4, 6, 8],
    ]);
  });

  it('counts a category without lines and a line without cells as empty', async () => {
    const { reply } = await open();
    // The missing `sizeMaps` and `sizeCountries` are both read as empty lists: the first tab keeps
    // one line with no cells, hence `[[]]`, and the second has no lines at all, hence no table.
    await reply({
      sizeMaps: [
        { category_id: 2002, show_name: '鞋履', sizeCountries: [{ country_name: '欧码' }] },
        { show_name: '包袋' },
      ],
    });
    expect([tabs(), names(), lines()]).toEqual([['鞋履', '包袋'], ['欧码'], [[]]]);
    fireEvent.mouseUp(screen.getByRole('tab', { name: '包袋' }));
    expect([names(), screen.queryByRole('table')]).toEqual([[], null]);
  });

  it('shows an empty tab row and no table for an empty list', async () => {
    const { reply } = await open();
    // An empty array is still a readable list, so the page shows its tab row rather than the load
    // error.
    await reply({ status: 1, sizeMaps: [] });
    expect([screen.getByRole('tablist').children.length, screen.queryByRole('table')]).toEqual([0, null]);
  });

  // The long type picks out the request that `answer` hands to its callback. The second and third
  // replies arrive with status 200 and still count as failures, because `sizeMaps` must be an
  // array at the top level.
  it.each<[string, (request: Parameters<Parameters<Awaited<ReturnType<typeof open>>['answer']>[0]>[0]) => void]>([
    ['a failed request', (request) => request.flush('', { status: 500, statusText: 'Server Error' })],
    ['a reply without a list', (request) => request.flush({ status: 1, sizeMaps: { 2002: SHOES } })],
    ['a reply with the list under data', (request) => request.flush({ status: 1, data: { sizeMaps: [SHOES] } })],
  ])('says the load failed after %s, under its title and back arrow, and "重试" asks again', async (_name, fail) => {
    const { answer, http, fixture } = await open();
    await answer(fail);
    expect(title()).toBe('国际尺码对照表');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.queryByRole('tablist')).toBeNull();
    fireEvent.mouseUp(screen.getByText('重试'));
    // `answer` is bound to the first request, so the retry's request has to be caught and flushed
    // separately.
    const again = await nextRequest(http, (request) => request.url === SELECT);
    again.flush({ status: 1, sizeMaps: [SHOES] });
    await settle();
    fixture.detectChanges();
    expect(tabs()).toEqual(['鞋履']);
  });

  it('sends the route’s values as encoded query values: "1&x=y" adds no field', async () => {
    const { sent } = await open(`/countrySizeTablePage/${encodeURIComponent('1&x=y')}/2002`);
    expect([sent.request.params.keys(), sent.request.params.get('secondCategoryId')]).toEqual([
      ['eventType', 'secondCategoryId'],
      '1&x=y',
    ]);
    // `params` holds the plain value whether or not it gets escaped; only parsing the final
    // address shows that "&" was encoded. Unescaped, it would end the value at "1" and add a key
    // "x".
    const query = new URL(sent.request.urlWithParams).searchParams;
    expect([[...query.keys()], query.get('secondCategoryId')]).toEqual([['eventType', 'secondCategoryId'], '1&x=y']);
  });

  it('steps back by its own arrow', async () => {
    const { reply } = await open();
    await reply({ sizeMaps: [SHOES] });
    // Replaced so that the test counts the call without really moving through the history.
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('a size as shown', () => {
  // "22.05" stays because a digit follows its ".0"; "220.0" loses only the ending, not the zero
  // before the point; "10.0/44.0" needs every match replaced, not just the first.
  it.each([
    ['36.0', '36'],
    ['40.0', '40'],
    ['10.0/44.0', '10/44'],
    ['39.5', '39.5'],
    ['36.5', '36.5'],
    ['22.05', '22.05'],
    ['220.0', '220'],
    ['155/80A', '155/80A'],
    ['XS', 'XS'],
    ['', ''],
  ])('"%s" shows as "%s"', (value, shown) => {
    expect(shownSize(value)).toBe(shown);
  });
});
