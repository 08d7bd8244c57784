/*
 * Renders the header through a host template and checks that a simplified title stays as given
 * under region "hk", that the element carries no title attribute, and that one tap emits back
 * once.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import { HeaderComponent } from './header.component';

describe('HeaderComponent', () => {
  it('shows its title as given and reports a tap on its arrow', async () => {
    localStorage.setItem('regionType', 'hk');
    const back = vi.fn();
    await render('<app-header title="服务协议" (back)="back()" />', {
      imports: [HeaderComponent],
      componentProperties: { back },
    });
    expect(screen.getByText('服务协议')).toBeTruthy();
    expect(document.querySelector('app-header')?.hasAttribute('title')).toBe(false);
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);
    localStorage.clear();
  });
});
