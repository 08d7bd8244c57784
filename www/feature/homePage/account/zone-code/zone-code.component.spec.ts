/*
 * Renders the calling-code chooser inside a fake app shell and checks what leaving it hands over.
 * Rows and buttons are found by role and text and tapped with a mouse-up; the outcome is read from
 * the "countryCode" key of web storage and from the shell's "back" messages. Confirming runs
 * submit, which stores the code before going back, while the back arrow leaves without storing.
 */
import { Location } from '@angular/common';
import { fireEvent, render, screen } from '@testing-library/angular';

import { NativeBackLocation } from '@core/services/native-back-location';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { ZoneCodeComponent } from './zone-code.component';

describe('ZoneCodeComponent', () => {
  afterEach(() => uninstallFakeShell());

  /** Inside the app, where going back closes the chooser's shell page. */
  async function renderChooser() {
    const shell = installFakeShell({ app: true });
    await render(ZoneCodeComponent, {
      providers: [
        ...testProviders({ http: false, translations: { tables: { zh: { confirm: '确定' } } } }),
        { provide: Location, useClass: NativeBackLocation },
      ],
    });
    const confirm = () => fireEvent.mouseUp(screen.getByRole('button', { name: '确定' }));
    const closed = () => shell.messages('back').length;
    return { closed, confirm };
  }

  // getByRole throws unless exactly one row is checked, so this also proves a single choice.
  // Stripping whitespace keeps the comparison independent of how the template lays out name and
  // code.
  const chosen = () => screen.getByRole('radio', { checked: true }).textContent?.replace(/\s+/g, '');

  it('opens on the mainland and hands back "86" when confirmed at once', async () => {
    const { closed, confirm } = await renderChooser();
    expect(screen.getAllByRole('radio').map((row) => row.textContent?.replace(/\s+/g, ''))).toEqual([
      '中国大陆+86',
      '中国香港+852',
      '中国澳门+853',
    ]);
    expect(chosen()).toBe('中国大陆+86');
    confirm();
    expect(localStorage.getItem('countryCode')).toBe('86');
    expect(closed()).toBe(1);
  });

  it('hands back the row chosen last, and writes nothing until confirmed', async () => {
    const { closed, confirm } = await renderChooser();
    fireEvent.mouseUp(screen.getByText('中国香港'));
    fireEvent.mouseUp(screen.getByText('中国澳门'));
    expect(chosen()).toBe('中国澳门+853');
    // The two taps only move isSelect, to 1 and then to 2; submit later reads COUNTRY_LIST[2],
    // hence "853".
    expect(localStorage.getItem('countryCode')).toBeNull();
    expect(closed()).toBe(0);
    confirm();
    expect(localStorage.getItem('countryCode')).toBe('853');
  });

  it('leaves by the frame’s back arrow without handing anything back', async () => {
    const { closed } = await renderChooser();
    fireEvent.mouseUp(screen.getByText('中国澳门'));
    fireEvent.mouseUp(screen.getByRole('button', { name: '返回' }));
    expect(closed()).toBe(1);
    expect(localStorage.getItem('countryCode')).toBeNull();
  });
});
