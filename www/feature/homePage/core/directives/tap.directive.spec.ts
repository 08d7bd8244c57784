import { fireEvent, render, screen } from '@testing-library/angular';

import { TapDirective } from './tap.directive';

describe('TapDirective', () => {
  async function setup(template: string) {
    const card = vi.fn();
    const tap = vi.fn();
    await render(template, { imports: [TapDirective], componentProperties: { card, tap } });
    return { card, tap, button: screen.getByRole('button') };
  }

  it('acts on the release of the pointer, not on click', async () => {
    const { tap, button } = await setup(`<button type="button" (appTap)="tap($event)">ok</button>`);
    fireEvent.click(button);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.mouseUp(button);
    expect(tap).toHaveBeenCalledOnce();
    expect(tap.mock.calls[0][0]).toBeInstanceOf(MouseEvent);
  });

  it.each([
    ['reaches the card around the control', '', 1],
    ['stays with the control under tapStop', 'tapStop', 0],
  ])('a tap %s', async (_, stop, cardTaps) => {
    const { card, tap, button } = await setup(
      `<div (mouseup)="card()"><button type="button" (appTap)="tap()" ${stop}>ok</button></div>`,
    );
    fireEvent.mouseUp(button);
    expect(tap).toHaveBeenCalledOnce();
    expect(card).toHaveBeenCalledTimes(cardTaps);
  });
});
