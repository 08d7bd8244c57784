/*
 * Drives the hotline dialog through one full cycle: hidden at first, opened by `show()` on the
 * instance, closed by its button. Each change of state is followed by `detectChanges()`, because
 * the test reads the DOM straight afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { HOME_SHELL_SETTINGS } from '../home-shell-settings';
import { MyHotlineDialogComponent } from './my-hotline-dialog.component';

describe('MyHotlineDialogComponent', () => {
  it('shows the hours and the number to dial, and closes', async () => {
    const view = await render(MyHotlineDialogComponent, {
      providers: testProviders({
        translations: { tables: { zh: { hotlineTime: '热线时间：每天', hotline: '客诉热线' } } },
      }),
    });
    expect(view.container.querySelector('.hotline-card')).toBeNull();
    view.fixture.componentInstance.show();
    view.fixture.detectChanges();
    expect(screen.getByText('热线时间：每天10:00-19:00')).toBeTruthy();
    const call = screen.getByText('客诉热线').closest('a')!;
    // The link holds the number without hyphens, `tel:4008206655`, while the text keeps them as in
    // 400-820-6655.
    expect(call.getAttribute('href')).toBe(`tel:${HOME_SHELL_SETTINGS.hotlineNumber.replace(/-/g, '')}`);
    expect(call.textContent).toContain(HOME_SHELL_SETTINGS.hotlineNumber);
    fireEvent.mouseUp(screen.getByLabelText('关闭'));
    view.fixture.detectChanges();
    expect(view.container.querySelector('.hotline-card')).toBeNull();
  });
});
