/*
 * Checks which event counts as a tap: the `mouseup`, or the click when the press was cancelled on
 * its way up. The control's handler and the one on the card around it are both mocks, so a test
 * can compare how often each was called, with and without `tapStop`.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { fingerTap } from '@testing/touched-carousel';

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
    // No press came before this click, so the directive has nothing to complete and ignores it.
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
    // The card listens for the plain `mouseup`, so its count shows whether `tapStop` halted the
    // event itself.
    const { card, tap, button } = await setup(
      `<div (mouseup)="card()"><button type="button" (appTap)="tap()" ${stop}>ok</button></div>`,
    );
    fireEvent.mouseUp(button);
    expect(tap).toHaveBeenCalledOnce();
    expect(card).toHaveBeenCalledTimes(cardTaps);
  });

  describe('by a finger', () => {
    // A carousel cancels the press on its slides; the browser then sends no mouseup for it.
    const inCarousel = (inside: string) =>
      `<div class="carousel" (pointerdown)="$event.preventDefault()">${inside}</div>`;

    it.each([
      ['a plain control', (inside: string) => inside, '', 1],
      ['a plain control under tapStop', (inside: string) => inside, 'tapStop', 0],
      ['a control in a carousel', inCarousel, '', 1],
      ['a control in a carousel under tapStop', inCarousel, 'tapStop', 0],
    ])('on %s acts once, and the card around it hears it as often', async (_, around, stop, cardTaps) => {
      // The card carries `appTap` too, so it keeps a press of its own. In the carousel cases both
      // directives find that press cancelled and act on the click, which `tapStop` keeps from the
      // card.
      const { card, tap, button } = await setup(
        `<div (appTap)="card()">${around(`<button type="button" (appTap)="tap()" ${stop}>ok</button>`)}</div>`,
      );
      fingerTap(button);
      expect(tap).toHaveBeenCalledOnce();
      expect(card).toHaveBeenCalledTimes(cardTaps);
    });

    it('does not act at the end of a drag across a carousel, whose click the carousel refuses', async () => {
      const { tap, button } = await setup(inCarousel(`<button type="button" (appTap)="tap()">ok</button>`));
      // Capturing on an ancestor runs before the button's own click handler, so the click is
      // already refused when the directive looks at it.
      button.closest('.carousel')!.addEventListener('click', (event) => event.preventDefault(), { capture: true });
      fingerTap(button);
      expect(tap).not.toHaveBeenCalled();
    });
  });
});
