/*
 * Renders the ships-from line with given inputs and compares what a user would see: the text, the
 * flag address and the logistics button. The setup helper renders, loads a small Chinese table and
 * hands back functions that read the page at the moment they are called. The area and the country
 * list may come from localStorage, so tests that need them fill it before calling setup, and it is
 * emptied after every test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';
import { answerTable } from '@testing/translate-providers';

import { CountryAppointmentComponent } from './country-appointment.component';

const ZH = { estimate: '预计', dayDelivery: '天送达' };
const DAYS = { arrivalTimeValueCn: '3-5', arrivalTimeValueHk: '5-7', arrivalTimeValueMo: '7-9' };

describe('CountryAppointmentComponent', () => {
  afterEach(() => localStorage.clear());

  async function setup(inputs: Record<string, unknown>) {
    const tips = vi.fn();
    const view = await render(CountryAppointmentComponent, {
      inputs,
      on: { showDurationTipsEmit: tips },
      providers: testProviders({ translations: 'app' }),
    });
    TestBed.inject(TranslateService).use('zh');
    // Choosing the language asks for its table, so the answer comes after use(); the wait and the
    // further detectChanges then draw the translated words.
    await answerTable(TestBed.inject(HttpTestingController), 'zh', ZH);
    await view.fixture.whenStable();
    view.fixture.detectChanges();
    const line = () => view.container.querySelector('.appointment')!.textContent!.replace(/\s+/g, ' ').trim();
    // The attribute gives the address as written, where the src property would give it resolved
    // against the page.
    const flag = () => view.container.querySelector('img')?.getAttribute('src') ?? null;
    return { ...view, tips, line, flag };
  }

  // An address area of 0 gives way to the stored one, because the component joins the two with ||:
  // 0 with a stored '2' gives index 2, so the days are '7-9'.
  it.each([
    [1, null, '5-7'],
    [2, '1', '7-9'],
    [undefined, '1', '5-7'],
    [0, '2', '7-9'],
    [undefined, '0', '3-5'],
    [undefined, null, '3-5'],
  ])('with address area %s and stored area %s shows the days %s', async (addressCountryAreaType, stored, days) => {
    if (stored !== null) localStorage.setItem('areaType', stored);
    const { line } = await setup({
      appShowCountryName: '意大利',
      appointmentDesc: '直邮',
      arrivalTimeValueObj: DAYS,
      addressCountryAreaType,
    });
    expect(line()).toBe(`意大利直邮, 预计${days}天送达`);
  });

  // The last case gets past the check for any value at all, yet shows nothing: no area is known,
  // so index 0 picks arrivalTimeValueCn, which is empty.
  it.each([
    ['all values empty', { arrivalTimeValueCn: '', arrivalTimeValueHk: '', arrivalTimeValueMo: '' }],
    ['no record', undefined],
    ['an empty value for the area', { arrivalTimeValueCn: '', arrivalTimeValueHk: '5-7' }],
  ])('with %s shows no days and no comma', async (_case, arrivalTimeValueObj) => {
    const { line } = await setup({ appShowCountryName: '意大利', appointmentDesc: '直邮', arrivalTimeValueObj });
    expect(line()).toBe('意大利直邮');
  });

  it('takes the flag from the national list when none is given, and shows none without a match', async () => {
    localStorage.setItem(
      'nationalList',
      JSON.stringify([{ address_country_id: 7, name: '意大利', url: '/flags/it.png' }]),
    );
    // The id is text here and a number in the stored list, and the two must still match.
    const listed = await setup({ addressCountryId: '7' });
    expect(listed.flag()).toBe('/flags/it.png');
    listed.fixture.componentRef.setInput('appShowCountryFlag', '/flags/given.png');
    listed.fixture.detectChanges();
    expect(listed.flag()).toBe('/flags/given.png');
    // An empty flag counts as none given, so the list decides again, and it has no entry for 8.
    listed.fixture.componentRef.setInput('appShowCountryFlag', '');
    listed.fixture.componentRef.setInput('addressCountryId', 8);
    listed.fixture.detectChanges();
    expect(listed.flag()).toBeNull();
  });

  it('offers the logistics note only when asked to, and tells the page of a tap', async () => {
    const { tips, fixture } = await setup({ appShowCountryName: '意大利' });
    expect(screen.queryByRole('button', { name: '物流说明' })).toBeNull();
    fixture.componentRef.setInput('showDurationTipsBtn', true);
    fixture.detectChanges();
    fireEvent.mouseUp(screen.getByRole('button', { name: '物流说明' }));
    expect(tips).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['海外直邮', '预计7天', '海外直邮, 预计7天'],
    ['海外直邮', '', '海外直邮'],
  ])('in the order form shows %s and %s', async (appointmentTypeDesc, appointmentTimeDesc, text) => {
    const { line, flag } = await setup({
      isOrderAppointment: true,
      vendorCountryFlag: '/flags/fr.png',
      appointmentTypeDesc,
      appointmentTimeDesc,
      appShowCountryName: '不显示',
    });
    expect(line()).toBe(text);
    expect(flag()).toBe('/flags/fr.png');
  });
});
