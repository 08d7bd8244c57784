/*
 * Opens the brand sheet on its own and follows a choice from the row tap to the emitted event.
 * `openSheet` collects each emitted choice in `choices`, so a test can also show that nothing was
 * emitted yet. `act` runs a step and then redraws, which keeps the queries after it up to date.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import type { IdentifyBrand } from '../models/identify';
import { SelectBrandPopComponent, type BrandChoice } from './select-brand-pop.component';

const BAGS: IdentifyBrand[] = [
  { brandId: 124, englishName: 'Corvane' },
  { brandId: 108, englishName: 'Noctavia' },
];

async function openSheet(outData: readonly IdentifyBrand[] = BAGS) {
  const choices: BrandChoice[] = [];
  const view = await render(SelectBrandPopComponent, {
    inputs: { outData },
    on: { onClose: (choice: BrandChoice) => choices.push(choice) },
    providers: testProviders({ http: false, shell: false }),
  });
  const host = view.fixture.nativeElement as HTMLElement;
  const act = (operation: () => void) => {
    operation();
    view.fixture.detectChanges();
  };
  act(() => view.fixture.componentInstance.opened());
  const chosen = () => screen.queryAllByRole('option', { selected: true }).map((row) => row.textContent?.trim());
  const confirm = () => screen.getByRole('button', { name: '确 定' }) as HTMLButtonElement;
  // The tests tap with `mouseUp`, on rows, button and mask alike.
  const tapRow = (name: string) => act(() => fireEvent.mouseUp(screen.getByRole('option', { name })));
  return { ...view, host, choices, act, chosen, confirm, tapRow };
}

describe('the brand sheet', () => {
  it('hands over the index of the brand highlighted when "确 定" is tapped, and only then', async () => {
    const sheet = await openSheet();
    expect(sheet.host.querySelector('.common-pop-title-text')?.textContent).toBe('选择品牌');
    expect(screen.getAllByRole('option').map((row) => row.textContent?.trim())).toEqual(['Corvane', 'Noctavia']);
    expect(sheet.confirm().disabled).toBe(true);
    sheet.tapRow('Noctavia');
    // A second tap sets the same index again; it does not undo the highlight.
    sheet.tapRow('Noctavia');
    expect(sheet.chosen()).toEqual(['Noctavia']);
    expect(sheet.choices).toEqual([]);
    sheet.act(() => fireEvent.mouseUp(sheet.confirm()));
    // 1 is the position of Noctavia in `BAGS`, not its `brandId` 108.
    expect(sheet.choices).toEqual([{ type: 'selected', data: 1 }]);
  });

  it('keeps the highlight when closed, and drops it for a new list', async () => {
    const sheet = await openSheet();
    sheet.tapRow('Corvane');
    sheet.act(() => fireEvent.mouseUp(sheet.host.querySelector('.common-pop-mask')!));
    sheet.act(() => sheet.fixture.componentInstance.opened());
    expect(sheet.chosen()).toEqual(['Corvane']);
    // Corvane is again at index 0, yet the new array alone resets the choice, so an index never
    // carries over to another list.
    sheet.fixture.componentRef.setInput('outData', [{ brandId: 124, englishName: 'Corvane' }]);
    sheet.fixture.detectChanges();
    expect(sheet.chosen()).toEqual([]);
    expect(sheet.confirm().disabled).toBe(true);
  });
});
