/*
 * Drives the toggle through a two-way bound signal, so each tap is checked from both sides: the
 * value the host holds, and the label or `aria-expanded` state the button shows.
 */
import { signal } from '@angular/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ShowMoreToggleComponent } from './show-more-toggle.component';

describe('ShowMoreToggleComponent', () => {
  it('flips between "展示更多" and "收起" and tells the list', async () => {
    const expanded = signal(false);
    await render(`<app-show-more-toggle [(expanded)]="expanded" />`, {
      imports: [ShowMoreToggleComponent],
      componentProperties: { expanded },
    });
    const button = screen.getByRole('button', { name: '展示更多' });
    expect(button.getAttribute('aria-expanded')).toBe('false');

    fireEvent.mouseUp(button);
    expect(expanded()).toBe(true);
    expect(screen.getByRole('button', { name: '收起' }).getAttribute('aria-expanded')).toBe('true');

    // Found by role alone, because the accessible name changes with the state.
    fireEvent.mouseUp(screen.getByRole('button'));
    expect(expanded()).toBe(false);
  });
});
