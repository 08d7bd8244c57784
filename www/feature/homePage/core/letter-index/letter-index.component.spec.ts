import { fireEvent, render, screen, within } from '@testing-library/angular';

import { LetterIndexComponent, scrollToBlock, type LetterTouch } from './letter-index.component';

describe('LetterIndexComponent', () => {
  async function renderIndex(current?: string) {
    const touches: LetterTouch[] = [];
    const view = await render(LetterIndexComponent, {
      inputs: { keys: ['A', 'B', '#'], ...(current === undefined ? {} : { current }) },
      on: { letterTouch: (touch: LetterTouch) => touches.push(touch) },
    });
    const entries = within(screen.getByRole('list', { name: '字母索引' })).getAllByRole('listitem');
    for (const entry of entries) Object.defineProperty(entry, 'offsetHeight', { value: 16 });
    return { ...view, touches, entries };
  }

  it('reports the touched entry and shows its bubble beside it until the finger lifts', async () => {
    const { fixture, touches, entries } = await renderIndex();
    fireEvent.touchStart(entries[2]);
    fixture.detectChanges();
    expect(touches).toEqual([{ key: '#', index: 2 }]);
    // The third entry: 3 × 16 px − 10 px below the index's top.
    expect(screen.getByRole('status').textContent).toBe('#');
    expect(screen.getByRole('status').style.top).toBe('38px');
    fireEvent.touchEnd(entries[2]);
    fixture.detectChanges();
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['B', ['false', 'true', 'false']],
    [undefined, [null, null, null]],
  ])('with the current entry %s marks it, and none where the page keeps none', async (current, marks) => {
    const { entries } = await renderIndex(current);
    expect(entries.map((entry) => entry.getAttribute('aria-current'))).toEqual(marks);
  });

  it('scrolls a list to a block’s top, and leaves it without one', () => {
    const list = document.createElement('div');
    const block = document.createElement('section');
    Object.defineProperty(list, 'offsetTop', { value: 40 });
    Object.defineProperty(block, 'offsetTop', { value: 640 });
    scrollToBlock(list, block);
    expect(list.scrollTop).toBe(600);
    scrollToBlock(list, undefined);
    expect(list.scrollTop).toBe(600);
  });
});
