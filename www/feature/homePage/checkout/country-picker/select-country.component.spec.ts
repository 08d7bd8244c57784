/*
 * Checks the country table's grouping on its own, then the picker built on it. The component cases
 * start with `open`, which renders the picker and replaces `Location.back` with a spy, so going
 * back is counted while the picker stays on screen. A choice is read straight from the
 * `info-country` entry of web storage, the place where the opener finds it. Because storage and
 * spies outlive a case, the clean-up after each one resets both.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen, within } from '@testing-library/angular';

import { uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { countryGroups } from './country-groups';
import { countryTable } from './country-table';
import { SelectCountryComponent } from './select-country.component';

/** Every group the picker shows, its rows by code in the order they stand. */
const GROUPS: Record<string, string> = {
  A: 'AF AL DZ AO AR AU AT AZ EG EE ET IE OM AE',
  B: 'BH BY BE BZ BJ BT BO BA BW BR BG BF BI IS PK PA PY PL PR',
  C: 'GQ KP',
  D: 'DK DO DE TG',
  E: 'EC ER RU',
  F: 'CV FJ FI FR PH VA',
  G: 'CO CG CD CR GM GE GL GY',
  H: 'HT HN KZ KR ME NL',
  J: 'KH CA CZ DJ GA GH GN KG ZW',
  K: 'CM KY KM HR CI KE KW QA',
  L: 'LA LV LB LS LR LY LT LU RE RO RW',
  M: 'BD IM MK MG MW MY MV ML MT MR MU MX MD MC MN MA MZ MM PE VI US',
  N: 'NA NP NI NE NG NO ZA YU',
  P: 'PT',
  R: 'JP SE CH',
  S: 'CY SV SM SA SN RS SL SK SI SO LK SD SR SZ',
  T: 'TJ TZ TH TO TT TN TR TM',
  W: 'BN GT UG UA UY UZ VE',
  X: 'GR HU NZ SG ES SY',
  Y: 'AM VG IN ID IR IQ IL IT JM JO GB VN YE',
  Z: 'CF TD CL CN HK MO TW ZR ZM',
};

describe('the country table', () => {
  it('groups its 180 unique codes under the first letter of their pinyin, in table order', () => {
    // A Set drops duplicates, so a repeated code would make the size fall short of the number of
    // rows.
    expect(new Set(countryTable.map((row) => row.abbr)).size).toBe(180);
    // Reduces each group to its letter and a line of codes, the shape of the `GROUPS` entries.
    const groups = countryGroups(countryTable).map((group) => [
      group.key,
      group.countryList.map((row) => row.id).join(' '),
    ]);
    // Two arrays are compared, so the order of the letters counts as well as the order of the
    // codes. `Object.entries` keeps the letters as written in `GROUPS`, which therefore has to
    // stay alphabetical.
    expect(groups).toEqual(Object.entries(GROUPS));
  });

  it.each([
    ['HK', '中国香港特别行政区', 'zhongguoxianggangtebiexingzhengqu'],
    ['CG', '刚果(布)', 'gangguo(bu)'],
    ['CD', '刚果(金)', 'gangguo(jin)'],
    ['TR', '土耳其', 'tuerqi'],
  ])('spells %s %s as %s', (abbr, chinese, spell) => {
    expect(countryTable.find((row) => row.abbr === abbr)).toMatchObject({ chinese, spell });
  });
});

describe('SelectCountryComponent', () => {
  let back: ReturnType<typeof vi.fn>;

  async function open() {
    const view = await render(SelectCountryComponent, { providers: testProviders({ shell: true }) });
    // The spy is set after rendering but before any tap, so only calls caused by the case are
    // counted.
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    return view;
  }
  // Limits letter lookups to the index.
  const index = () => within(screen.getByRole('list', { name: '字母索引' }));
  const row = (name: string) => screen.getByRole('button', { name });
  const choice = () => localStorage.getItem('info-country');

  afterEach(() => {
    uninstallFakeShell();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('indexes only the letters that have countries, "A" highlighted at the start', async () => {
    await open();
    const entries = index().getAllByRole('listitem');
    // I, O, Q, U and V are absent because no row's `spell` starts with them, which leaves 21
    // entries.
    expect(entries.map((entry) => entry.textContent?.trim()).join('')).toBe('ABCDEFGHJKLMNPRSTWXYZ');
    expect(
      entries.filter((entry) => entry.getAttribute('aria-current') === 'true').map((e) => e.textContent?.trim()),
    ).toEqual(['A']);
    expect(
      within(screen.getByRole('region', { name: 'Z' }))
        .getAllByRole('button')
        .map((b) => b.textContent?.trim()),
    ).toEqual([
      '中非共和国',
      '乍得',
      '智利',
      '中国',
      '中国香港特别行政区',
      '中国澳门特别行政区',
      '中国台湾',
      '扎伊尔',
      '赞比亚',
    ]);
  });

  it('a tap on 日本 hands it back and goes back; a second tap before closing takes it back', async () => {
    const { fixture } = await open();
    fireEvent.mouseUp(row('日本'));
    // The text is compared exactly, so the order of the properties in the object that `cellClick`
    // builds matters here.
    expect(choice()).toBe('{"country":"JP","state":"JP","name":"日本"}');
    expect(back).toHaveBeenCalledTimes(1);
    // The tap only sets a signal; the pressed state reaches the DOM with this change detection.
    fixture.detectChanges();
    expect(row('日本').getAttribute('aria-pressed')).toBe('true');

    fireEvent.mouseUp(row('日本'));
    fixture.detectChanges();
    expect(choice()).toBeNull();
    // Still one call: taking the choice back returns before `goBack`, so the picker stays open for
    // another choice.
    expect(back).toHaveBeenCalledTimes(1);
    expect(row('日本').getAttribute('aria-pressed')).toBe('false');
  });

  it('the back arrow writes nothing and leaves an earlier choice', async () => {
    // Stored before the picker opens, to show that neither opening nor leaving it touches an
    // earlier hand-back.
    localStorage.setItem('info-country', '{"country":"FR","state":"FR","name":"法国"}');
    await open();
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    expect(choice()).toBe('{"country":"FR","state":"FR","name":"法国"}');
  });

  it('a touch on "S" highlights it, shows the bubble and scrolls the list to 塞浦路斯; the bubble goes on release', async () => {
    const { fixture, container } = await open();
    const list = container.querySelector<HTMLElement>('.country-list')!;
    const block = screen.getByRole('region', { name: 'S' });
    // A fixed offset gives the scroll a known target: the list's `scrollTop` must end up at this
    // same 4321.
    Object.defineProperty(block, 'offsetTop', { value: 4321 });
    const entry = index().getByText('S');
    // The bubble's position is worked out from the entry's height, so this 17 feeds the `top`
    // checked below.
    Object.defineProperty(entry, 'offsetHeight', { value: 17 });

    fireEvent.touchStart(entry);
    fixture.detectChanges();
    expect(list.scrollTop).toBe(4321);
    expect(within(block).getAllByRole('button')[0].textContent?.trim()).toBe('塞浦路斯');
    expect(entry.getAttribute('aria-current')).toBe('true');
    const bubble = screen.getByRole('status');
    expect(bubble.textContent).toBe('S');
    // The sixteenth entry: 16 × 17 px − 10 px below the index's top.
    expect(bubble.style.top).toBe('262px');

    // Release removes the bubble only; the highlight comes from `tagKey`, which a touch on an
    // index entry sets.
    fireEvent.touchEnd(entry);
    fixture.detectChanges();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
