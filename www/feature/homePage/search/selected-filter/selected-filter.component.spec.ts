/*
 * Renders the chips for a list of two selections and checks that touching the second one's cross
 * emits that same entry with its position.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import type { RemoveFilterEvent } from '../models/older-filter.models';
import { SelectedFilterComponent } from './selected-filter.component';

describe('SelectedFilterComponent', () => {
  it('shows one chip per entry and asks to remove the touched one with its position', async () => {
    const removals: RemoveFilterEvent[] = [];
    const list = [
      { name: 'Arden', id: 7, tabType: 'brand' },
      { name: '女士/靴子', id: 12, tabType: 'women', preName: '靴子' },
    ];
    await render(SelectedFilterComponent, {
      inputs: { selectedList: list },
      on: { removeEvent: (event: RemoveFilterEvent) => removals.push(event) },
    });
    // The whitespace between a chip's name and its cross comes from the template's layout, so it
    // is removed before comparing.
    expect(screen.getAllByRole('button').map((chip) => chip.textContent?.replace(/\s+/g, ''))).toEqual([
      'Arden×',
      '女士/靴子×',
    ]);
    // `nth-child` counts from 1 and the emitted index from 0, so the second chip answers with
    // index 1.
    fireEvent.mouseUp(screen.getByText('×', { selector: 'li:nth-child(2) span' }));
    expect(removals).toEqual([{ index: 1, selectedItem: list[1] }]);
  });
});
