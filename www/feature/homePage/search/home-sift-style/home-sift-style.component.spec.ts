/*
 * Drives the style panel through a host component that passes the tag lists in and collects the
 * counts and choices the panel reports. A test renders with `renderPanel`, opens the panel with
 * the values of a request, taps chips, then compares the marked buttons with what the host
 * received. Opening asks a count itself, so `host.counts` already holds one entry before the first
 * tap.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import type { FilterStyleData } from '@search/models/style-tags';
import { StylePanelHostComponent, panelTestProviders } from '@search/testing/sift-panel-host';

/**
 * Builds new records on each call, because the panel writes `selected` onto the tags it is given
 * and shared records would carry marks into the next test. "自然" is both a colour tone (12) and an
 * occasion (43), so a name alone does not identify a chip.
 */
function styleData(): FilterStyleData {
  return {
    tonalTagList: [
      { name: '黑白', value: 11 },
      { name: '自然', value: 12 },
      { name: '柔和', value: 13 },
      { name: '明艳', value: 14 },
    ],
    typeTagList: [
      { name: '全身', value: 21 },
      { name: '单品', value: 22 },
    ],
    styleTagList: [
      { name: '简约', value: 31 },
      { name: '法式优雅', value: 32 },
    ],
    occasionTagList: [
      { name: '通勤', value: 41 },
      { name: '游', value: 42 },
      { name: '自然', value: 43 },
    ],
  };
}

/**
 * The default applies only when the argument is left out; an explicit `null` reaches the panel as
 * it is.
 */
async function renderPanel(filterStyleData: FilterStyleData | null = styleData()) {
  const view = await render(StylePanelHostComponent, {
    providers: panelTestProviders(),
    componentProperties: { filterStyleData },
  });
  const host = view.fixture.componentInstance;
  // Waits until the view is stable, so that the marks set by the opening are in the DOM before a
  // test reads them.
  const open = async (lists = {}) => {
    host.toggle(true, lists);
    await view.fixture.whenStable();
  };
  // `index` chooses among chips with the same name, in document order. The text is the shown name,
  // with the blank in two-character names.
  const chip = (text: string, index = 0) => screen.getAllByRole('button', { name: text })[index];
  // The role query skips elements hidden from the accessibility tree, so a closed panel gives an
  // empty list even while its tags stay marked.
  const marked = () =>
    screen
      .queryAllByRole('button', { pressed: true })
      .map((button) => button.textContent?.trim())
      .filter(Boolean);
  return { ...view, host, open, chip, marked };
}

const EMPTY_CHOICE = { titleStyleName: [], tonalList: [], typeList: [], styleList: [], occasionList: [] };

describe('HomeSiftStyleComponent', () => {
  it('opens with the titles, the chips under their names and the request values marked, and asks a count', async () => {
    const { open, marked, host, container } = await renderPanel();
    await open({ tonalList: [12], styleList: [32, 99], occasionList: [41] });
    expect([...container.querySelectorAll('.style-title')].map((title) => title.textContent?.trim())).toEqual([
      '色 系',
      '类 型',
      '风 格',
      '场 合',
    ]);
    // Two-character names get a blank between them; others stay as they are.
    expect(marked()).toEqual(['自 然', '法式优雅', '通 勤']);
    expect(screen.getByRole('button', { name: '游' })).toBeTruthy();
    // A value of the request that no tag has (99) is dropped from the choice.
    expect(host.counts).toEqual([
      {
        type: 7,
        list: {
          titleStyleName: ['自然', '法式优雅', '通勤'],
          tonalList: [12],
          typeList: [],
          styleList: [32],
          occasionList: [41],
        },
      },
    ]);
  });

  it('gives the four tone chips their strips, and no other chip', async () => {
    const { open, container } = await renderPanel();
    await open();
    const strips = [...container.querySelectorAll('.style-chip')].map((chip) => ({
      name: chip.textContent?.trim(),
      strip: chip.querySelector('.tone-strip')?.className.replace('tone-strip', '').trim() ?? null,
    }));
    // The occasion "自然" has the same name as a tone but no strip, as strips are given to the first
    // group only; by name alone there would be five entries.
    expect(strips.filter((chip) => chip.strip !== null)).toEqual([
      { name: '黑 白', strip: 'tone-black' },
      { name: '自 然', strip: 'tone-nature' },
      { name: '柔 和', strip: 'tone-gentleness' },
      { name: '明 艳', strip: 'tone-bright' },
    ]);
  });

  it('reports the whole choice on every chip tap and on reset, and hands it over on confirm', async () => {
    const { open, chip, host, marked } = await renderPanel();
    await open();
    fireEvent.mouseUp(chip('单 品'));
    fireEvent.mouseUp(chip('黑 白'));
    // Index 1 is the occasion chip, value 43; index 0 would be the colour tone, value 12.
    fireEvent.mouseUp(chip('自 然', 1));
    fireEvent.mouseUp(chip('单 品'));
    // The first entry comes from the opening. Names follow the order of the groups, not of the
    // taps: "单品" was tapped first but stands after "黑白".
    expect(host.counts.map((count) => count.list.titleStyleName)).toEqual([
      [],
      ['单品'],
      ['黑白', '单品'],
      ['黑白', '单品', '自然'],
      ['黑白', '自然'],
    ]);
    // The button shows 0 because the count starts there and this test never sets another.
    fireEvent.mouseUp(screen.getByRole('button', { name: '显示0笔结果' }));
    expect(host.submits).toEqual([
      { titleStyleName: ['黑白', '自然'], tonalList: [11], typeList: [], styleList: [], occasionList: [43] },
    ]);
    fireEvent.mouseUp(screen.getByRole('button', { name: '重置' }));
    expect(marked()).toEqual([]);
    expect(host.counts.at(-1)).toEqual({ type: 7, list: EMPTY_CHOICE });
  });

  it('shows the count the toolbar gives on its confirm button', async () => {
    const { open, host, fixture } = await renderPanel();
    await open();
    host.setCountNumber(128);
    await fixture.whenStable();
    expect(screen.getByRole('button', { name: '显示128笔结果' })).toBeTruthy();
  });

  it('keeps its marks when closed, and drops marks that were not confirmed at the next opening', async () => {
    const { open, chip, host, marked, fixture } = await renderPanel();
    await open({ typeList: [21] });
    fireEvent.mouseUp(chip('简 约'));
    host.toggle(false);
    await fixture.whenStable();
    expect(marked()).toEqual([]);
    // `hidden: true` also finds buttons of the closed panel, which shows that closing leaves the
    // marks on the tag records.
    expect(screen.queryAllByRole('button', { pressed: true, hidden: true }).map((b) => b.textContent?.trim())).toEqual([
      '全 身',
      '简 约',
    ]);
    await open({ typeList: [21] });
    expect(marked()).toEqual(['全 身']);
    // Two openings and one tap each ask a count; closing asks none.
    expect(host.counts).toHaveLength(3);
  });

  it.each([
    ['no tag lists yet', null],
    ['a record without the four lists', {}],
  ])('opens with %s: titles and buttons, empty groups, and a count with empty lists', async (_, data) => {
    const { open, host, container } = await renderPanel(data);
    // The value 11 has no tag to match here, so it must not appear in the reported choice.
    await open({ tonalList: [11] });
    expect(container.querySelectorAll('.style-title')).toHaveLength(4);
    expect(container.querySelectorAll('.style-chip')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '重置' })).toBeTruthy();
    expect(host.counts).toEqual([{ type: 7, list: EMPTY_CHOICE }]);
  });
});
