/*
 * Opens the sort panel inside a host component and checks its rows, its single choice and the
 * orders it hands over. renderPanel picks the region, opens the panel if asked and returns readers
 * that query the page anew on each call. Taps go in as mouse-up events, and the orders come back
 * in host.sorts, oldest first. After a toggle or clearSort a test awaits whenStable, as the page
 * shows the new state only once it has rendered.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { SortPanelHostComponent, panelTestProviders } from '@search/testing/sift-panel-host';

const ROWS = ['智能排序', '上新优先', '销量优先', '低价优先', '高价优先', '折扣优先'];

/** The panel as the toolbar shows it: opened, unless asked otherwise. */
async function renderPanel(language: 'zh' | 'hk' = 'zh', open = true) {
  const view = await render(SortPanelHostComponent, { providers: panelTestProviders(language) });
  const host = view.fixture.componentInstance;
  if (open) {
    host.toggle(true);
    await view.fixture.whenStable();
  }
  const panel = () => view.container.querySelector('.sort-panel')!;
  // Reads aria-selected from the rendered rows, not from the component's signal. Hidden rows count
  // too, so the choice can also be read while the panel is closed.
  const chosen = () =>
    screen
      .getAllByRole('option', { hidden: true })
      .filter((row) => row.getAttribute('aria-selected') === 'true')
      .map((row) => row.textContent?.trim());
  return { ...view, host, panel, chosen };
}

/**
 * Without the hidden option only accessible rows are found, so the tests open the panel before
 * they tap.
 */
const row = (text: string) => screen.getByRole('option', { name: text });

describe('FilterSortPanelComponent', () => {
  it('starts closed with the six orders in their order and the first one chosen, and opens and closes on toggle', async () => {
    const { host, panel, chosen, fixture } = await renderPanel('zh', false);
    expect(screen.getAllByRole('option', { hidden: true }).map((option) => option.textContent?.trim())).toEqual(ROWS);
    expect(chosen()).toEqual(['智能排序']);
    expect(panel().classList.contains('sort-panel-open')).toBe(false);
    host.toggle(true);
    await fixture.whenStable();
    expect(panel().classList.contains('sort-panel-open')).toBe(true);
    expect(panel().getAttribute('aria-hidden')).toBeNull();
    host.toggle(false);
    await fixture.whenStable();
    expect(panel().classList.contains('sort-panel-open')).toBe(false);
    expect(host.sorts).toEqual([]);
  });

  // Both price rows carry targetValue 3 and differ only in orderByAsc, so a lost or swapped
  // direction shows up here.
  it.each([
    ['智能排序', { targetValue: 1 }],
    ['上新优先', { targetValue: 8 }],
    ['销量优先', { targetValue: 9 }],
    ['低价优先', { targetValue: 3, orderByAsc: true }],
    ['高价优先', { targetValue: 3, orderByAsc: false }],
    ['折扣优先', { targetValue: 2, orderByAsc: true }],
  ])('a tap on "%s" chooses only that row and hands over %o', async (text, choice) => {
    const { host, chosen } = await renderPanel();
    fireEvent.mouseUp(row(text));
    expect(host.sorts).toHaveLength(1);
    // Strict: the orders without a direction must not carry the key at all.
    expect(host.sorts[0]).toStrictEqual(choice);
    expect(chosen()).toEqual([text]);
  });

  it('hands the chosen order over again when it is tapped again, and keeps it across closing and opening', async () => {
    const { host, chosen, fixture } = await renderPanel();
    fireEvent.mouseUp(row('高价优先'));
    fireEvent.mouseUp(row('高价优先'));
    expect(host.sorts).toEqual([
      { targetValue: 3, orderByAsc: false },
      { targetValue: 3, orderByAsc: false },
    ]);
    host.toggle(false);
    host.toggle(true);
    await fixture.whenStable();
    expect(chosen()).toEqual(['高价优先']);
  });

  it('clearSort chooses the first order again without handing anything over', async () => {
    const { host, chosen, fixture } = await renderPanel();
    fireEvent.mouseUp(row('销量优先'));
    // clearSort goes through choose(0) and skips the emit, which is why host.sorts still holds
    // just the earlier tap.
    host.clearSort();
    await fixture.whenStable();
    expect(chosen()).toEqual(['智能排序']);
    expect(host.sorts).toEqual([{ targetValue: 9 }]);
  });

  it('shows the rows from the Hong Kong table in that region', async () => {
    await renderPanel('hk');
    expect(screen.getAllByRole('option', { hidden: true }).map((option) => option.textContent?.trim())).toEqual([
      '智慧排序',
      '上新優先',
      '銷量優先',
      '低價優先',
      '高價優先',
      '折扣優先',
    ]);
  });
});
