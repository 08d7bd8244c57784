/*
 * Drives the filter bar through mouseup events and checks the tag row, the marked entries and the
 * emitted changes. The component writes the choice on the very records it is given, so a render
 * gets freshly built ones and the tests read them back after a tap. Fake timers step through the
 * delay between an item tap and the automatic tag pick.
 */
import { render, screen } from '@testing-library/angular';

import type { ExplorationTagSet, ExplorationToolbarItem } from '@community/models/wear-info';

import type { ExplorationChange } from '../models/home-feed';
import { HomeExplorationToolbarComponent } from './home-exploration-toolbar.component';

/**
 * Position matters here: the component shows brands while the second entry is selected, and
 * categories otherwise.
 */
function toolbar(): ExplorationToolbarItem[] {
  return [
    { title: '品类', type: 'single', orderBy: 1, desc: '', selected: true, hasParams: false },
    { title: '品牌', type: 'double', orderBy: 2, desc: 'desc', selected: false, hasParams: false },
  ];
}

function tagSet(): ExplorationTagSet {
  return {
    brand: [
      { id: 31, title: 'Aurel', selected: false },
      { id: 32, title: 'Brisa', selected: false },
    ],
    category: [
      { id: 1570, title: '外套', selected: true },
      { id: 1571, title: '裙装', selected: false },
    ],
  };
}

/**
 * Sends the event without running change detection, so a test that reads the view afterwards calls
 * detectChanges first.
 */
const release = (text: string) =>
  screen.getByRole('button', { name: text }).dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));

describe('HomeExplorationToolbarComponent', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  async function renderToolbar(items = toolbar(), tags = tagSet()) {
    const changes: ExplorationChange[] = [];
    const view = await render(HomeExplorationToolbarComponent, {
      inputs: { toolbarList: items, toolbarFilter: tags },
      on: { activeChange: (change: ExplorationChange) => changes.push(change) },
    });
    const tagTitles = () => [...view.container.querySelectorAll('.toolbar-tag')].map((tag) => tag.textContent?.trim());
    const marked = () =>
      [...view.container.querySelectorAll('.toolbar-item-on, .toolbar-tag-on')].map((node) => node.textContent?.trim());
    return { ...view, changes, items, tags, tagTitles, marked };
  }

  it('shows the chosen kind’s tags and marks the choice on the records', async () => {
    const { changes, tags, tagTitles, marked, fixture } = await renderToolbar();
    expect(tagTitles()).toEqual(['外套', '裙装']);
    release('裙装');
    fixture.detectChanges();
    expect(marked()).toEqual(['品类', '裙装']);
    expect(tags.category.map((tag) => tag.selected)).toEqual([false, true]);
    expect(changes).toEqual([
      { title: '裙装', clickResult: '确认点击', orderBy: 1000, data: 1571, selectType: 'category' },
    ]);
  });

  it('turns to the other kind on an item tap and picks its first tag 100 ms later', async () => {
    vi.useFakeTimers();
    const { changes, items, tagTitles, marked, fixture } = await renderToolbar();
    release('品牌');
    fixture.detectChanges();
    expect(tagTitles()).toEqual(['Aurel', 'Brisa']);
    // At 99 ms nothing has been emitted; one more millisecond reaches the 100 ms timer, which
    // picks tag 0, Aurel with id 31.
    await vi.advanceTimersByTimeAsync(99);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    fixture.detectChanges();
    expect(changes).toEqual([
      { title: 'Aurel', clickResult: '确认点击', orderBy: 1000, data: 31, selectType: 'brand' },
    ]);
    expect(marked()).toEqual(['品牌', 'Aurel']);
    // A "double" entry turns its direction each time it is chosen and falls back when left.
    expect(items[1].desc).toBe('asc');
    release('品类');
    expect(items[1].desc).toBe('desc');
  });

  it('shows no tag row without toolbar entries', async () => {
    // The tag set still holds two categories; the empty toolbar list alone hides the row.
    const { tagTitles } = await renderToolbar([]);
    expect(tagTitles()).toEqual([]);
  });
});
