/*
 * Drives the identity document chooser through its rendered rows and buttons, then looks at what
 * it leaves behind: the stored code and the number of back calls. The cases open the page through
 * openChooser, whose chosen and stored readers look at the DOM and at localStorage anew on each
 * call, so they can be asked before and after a tap. Confirming goes back whether or not a row is
 * marked, but writes only for a marked one.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { uninstallFakeShell } from '@testing/fake-shell';

import { renderAddressPage } from '../testing/address-page';
import { ChangeIdentityCardTypeComponent } from './change-identity-card-type.component';

async function openChooser(type: string | undefined, region: 'zh' | 'hk' = 'zh') {
  const page = await renderAddressPage(ChangeIdentityCardTypeComponent, {
    inputs: type === undefined ? {} : { type },
    region,
  });
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  const chosen = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.textContent?.trim());
  const stored = () => localStorage.getItem('refreshIdentityCardType');
  return { ...page, tap, chosen, stored };
}

describe('the identity document type chooser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('opens on the opener’s type and confirms it at once', async () => {
    const chooser = await openChooser('2');
    expect(chooser.chosen()).toEqual(['中国香港居民身份证']);
    await chooser.tap(screen.getByRole('button', { name: '确定' }));
    expect([chooser.stored(), chooser.back.mock.calls.length]).toEqual(['2', 1]);
  });

  // A missing type fails the undefined check, and "3" becomes the number 3, which equals no row's
  // code, so no status is true.
  it.each([undefined, '3'])('opened with %j marks no row, and confirming writes nothing', async (type) => {
    const chooser = await openChooser(type);
    expect(chooser.chosen()).toEqual([]);
    await chooser.tap(screen.getByRole('button', { name: '确定' }));
    expect([chooser.stored(), chooser.back.mock.calls.length]).toEqual([null, 1]);
  });

  it('keeps one row marked: the last one tapped', async () => {
    const chooser = await openChooser(undefined);
    await chooser.tap(screen.getByRole('radio', { name: '中国居民身份证' }));
    await chooser.tap(screen.getByRole('radio', { name: '中国香港居民身份证' }));
    // The repeated tap shows that a tap marks by name instead of toggling: the row stays checked.
    await chooser.tap(screen.getByRole('radio', { name: '中国香港居民身份证' }));
    expect(chooser.chosen()).toEqual(['中国香港居民身份证']);
    await chooser.tap(screen.getByRole('button', { name: '确定' }));
    expect(chooser.stored()).toBe('2');
  });

  it('shows title, names and button in traditional characters in the region "hk"', async () => {
    await openChooser('1', 'hk');
    expect(document.querySelector('.page-title-text')?.textContent).toBe('身份證類型');
    expect(screen.getAllByRole('radio').map((row) => row.textContent?.trim())).toEqual([
      '中國居民身份證',
      '中國香港居民身份證',
    ]);
    expect(screen.getByRole('button', { name: '確定' })).toBeTruthy();
  });
});
