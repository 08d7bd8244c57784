import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { SetSexTypeService } from '../services/set-sex-type.service';
import { SetSexTypeComponent } from './set-sex-type.component';

describe('SetSexTypeComponent', () => {
  async function setup() {
    const closed = vi.fn();
    await render(SetSexTypeComponent, { on: { onClose: closed }, providers: testProviders() });
    const service = TestBed.inject(SetSexTypeService);
    const update = vi.spyOn(service, 'updateSexType').mockResolvedValue();
    const chooser: string[] = [];
    service.getVisible().subscribe((message) => chooser.push(message.status));
    return { closed, update, chooser };
  }

  it.each([
    ['女士', 2],
    ['男士', 1],
  ])('closes, then hands the service %s as %i', async (row, value) => {
    const { closed, update, chooser } = await setup();
    fireEvent.mouseUp(screen.getByText(row));
    expect(closed).toHaveBeenCalledTimes(1);
    expect(chooser).toEqual(['hide']);
    expect(update.mock.calls).toEqual([[value]]);
  });

  it('closes without a choice on a tap outside the rows', async () => {
    const { closed, update, chooser } = await setup();
    fireEvent.mouseUp(document.querySelector('.sex-type-layer')!);
    expect(closed).toHaveBeenCalledWith('hide');
    expect(chooser).toEqual(['hide']);
    expect(update).not.toHaveBeenCalled();
  });
});
