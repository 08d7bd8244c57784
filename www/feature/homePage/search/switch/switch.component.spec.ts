/*
 * Taps a switch that starts on and checks that its drawn state and its reports part ways only
 * through `turnOff`.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { SwitchComponent } from './switch.component';

describe('SwitchComponent', () => {
  it('flips on a tap and reports the new state; turnOff reports nothing', async () => {
    const reports: boolean[] = [];
    const { fixture } = await render(SwitchComponent, {
      inputs: { active: true },
      on: { toggleStatus: (on: boolean) => reports.push(on) },
    });
    const track = screen.getByRole('switch');
    expect(track.getAttribute('aria-checked')).toBe('true');
    fireEvent.mouseUp(track);
    fireEvent.mouseUp(track);
    // Each tap negates the current state: true to false, then back to true.
    expect(reports).toEqual([false, true]);
    fixture.componentInstance.turnOff();
    // Lets the new state reach `aria-checked` before it is read.
    await fixture.whenStable();
    expect(track.getAttribute('aria-checked')).toBe('false');
    expect(reports).toEqual([false, true]);
  });
});
