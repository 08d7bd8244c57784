import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { AddressCountryService } from '@core/services/address-country.service';
import { uninstallFakeShell } from '@testing/fake-shell';

import { renderAddressPage } from '../testing/address-page';
import { ChangeAddressCountryComponent } from './change-address-country.component';

async function openChooser(type: string | undefined, region: 'zh' | 'hk' = 'zh') {
  const page = await renderAddressPage(ChangeAddressCountryComponent, {
    inputs: type === undefined ? {} : { type },
    region,
    providers: [AddressCountryService],
  });
  const announced = vi.spyOn(TestBed.inject(AddressCountryService), 'changeAddressCountry');
  const tap = async (element: Element) => {
    fireEvent.mouseUp(element);
    await page.redraw();
  };
  const chosen = () => screen.queryAllByRole('radio', { checked: true }).map((row) => row.textContent?.trim());
  const stored = () => localStorage.getItem('userChangeCountry');
  return { ...page, announced, tap, chosen, stored };
}

describe('the address region chooser', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    uninstallFakeShell();
  });

  it('opens on the editor’s region and hands it back unchanged on "确定"', async () => {
    const chooser = await openChooser('1');
    expect(screen.getAllByRole('radio').map((row) => row.textContent?.trim())).toEqual([
      '中国大陆+86',
      '中国香港+852',
      '中国澳门+853',
    ]);
    expect(chooser.chosen()).toEqual(['中国香港+852']);
    await chooser.tap(screen.getByRole('button', { name: '确定' }));
    const choice = { code: '852', status: true, name: '中国香港' };
    expect([JSON.parse(chooser.stored() ?? ''), chooser.announced.mock.calls, chooser.back.mock.calls.length]).toEqual([
      choice,
      [[choice]],
      1,
    ]);
  });

  it.each([
    ['-1', []],
    ['abc', []],
    [undefined, ['中国大陆+86']],
  ])('with the type %j marks %j', async (type, chosen) => {
    const chooser = await openChooser(type);
    expect(chooser.chosen()).toEqual(chosen);
  });

  it('writes nothing and goes back on "确定" with no row marked, and on the back arrow', async () => {
    const chooser = await openChooser('-1');
    await chooser.tap(screen.getByRole('button', { name: '确定' }));
    await chooser.tap(screen.getByRole('radio', { name: /中国澳门/ }));
    await chooser.tap(screen.getByRole('button', { name: '返回' }));
    expect([chooser.stored(), chooser.announced.mock.calls, chooser.back.mock.calls.length]).toEqual([null, [], 2]);
  });

  it('hands back the name in traditional characters in the region "hk"', async () => {
    const chooser = await openChooser('0', 'hk');
    await chooser.tap(screen.getByRole('radio', { name: /中國澳門/ }));
    await chooser.tap(screen.getByRole('button', { name: '確定' }));
    expect(JSON.parse(chooser.stored() ?? '')).toEqual({ code: '853', status: true, name: '中國澳門' });
    expect(document.querySelector('.page-title-text')?.textContent).toBe('國家/地區');
  });
});
