/*
 * Takes the billing-address form through loading, choosing a country and saving, and checks the
 * request bodies, the toasts and what the boxes show. A case calls `open` first, since it sets the
 * shell, the HTTP controller, the spies and `redraw` that the other helpers use, and then answers
 * the load with `answerLoad`. The chosen country does not come through a box: `pick` leaves it in
 * `localStorage` under `info-country`, where the page finds it by polling or on a resume. Text
 * typed into the boxes and that country meet again in the body of the save.
 */
import { Location } from '@angular/common';
import { HttpTestingController, type TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { apiReply, nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell, type FakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { PayAddressComponent } from './pay-address.component';

const GET = 'http://root1.test/vqapptoc/toc/payment/bill/get';
const SAVE = 'http://root1.test/vqapptoc/toc/payment/bill/save';
const NO_COUNTRY = '請選擇國家*';

/**
 * A value for each text box, enough for a save once a country is picked too. The country is left
 * out because it has no box to type into.
 */
const FILLED = {
  lastName: '陈',
  firstName: '小明',
  email: 'ming@example.com',
  phone: '91234567',
  province: 'Tokyo',
  city: 'Minato',
  address: '1-2-3 Roppongi',
  zipCode: '1060032',
};
type Box = keyof typeof FILLED;
/**
 * Typed over the keys of `FILLED`, so a box added there without a label here fails the type check.
 */
const LABELS: Record<Box, string> = {
  lastName: '姓*',
  firstName: '名*',
  email: '電子郵件*',
  phone: '聯繫電話*',
  province: '省*',
  city: '市*',
  address: '詳細地址*',
  zipCode: '郵遞區號*',
};

describe('PayAddressComponent', () => {
  let shell: FakeShell;
  let http: HttpTestingController;
  let back: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let redraw: () => Promise<void>;

  async function open(): Promise<void> {
    shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    const { fixture } = await render(PayAddressComponent, {
      providers: testProviders({ build: true, shell }),
    });
    http = TestBed.inject(HttpTestingController);
    back = vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never;
    toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never;
    // Pending promises are settled before the view is drawn, otherwise the expectations would read
    // the state from before the answer.
    redraw = async () => {
      await settle();
      fixture.detectChanges();
    };
  }

  async function answerLoad(reply: unknown): Promise<TestRequest> {
    const request = await nextRequest(http, GET);
    request.flush(reply as never);
    await redraw();
    return request;
  }

  const box = (field: Box) => screen.getByLabelText<HTMLInputElement>(LABELS[field]);
  const type = (field: Box, text: string) => fireEvent.input(box(field), { target: { value: text } });
  const fill = (fields: Partial<Record<Box, string>>) =>
    Object.entries(fields).forEach(([field, text]) => type(field as Box, text));
  // Plays the part of the country page: one code is stored as both country and state, with the
  // name to show beside it.
  const pick = (code: string, name: string) =>
    localStorage.setItem('info-country', JSON.stringify({ country: code, state: code, name }));
  // Waits for no request, because a save with a gap in the form sends none.
  const save = async () => {
    fireEvent.mouseUp(screen.getByRole('button', { name: '保存地址' }));
    await redraw();
  };
  // A resume makes the page load its record again, so a call of `answerLoad` has to follow or
  // `http.verify` fails.
  const resume = async () => {
    shell.emit({ name: 'onResume' });
    await redraw();
  };

  // Only the interval functions are faked, and before the page is rendered, so that a case moves
  // the poll by hand while promises and `setTimeout` keep running for real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
    uninstallFakeShell();
    vi.restoreAllMocks();
    // Also drops an `info-country` entry that was not taken, which would otherwise hand its
    // country to the next case.
    localStorage.clear();
  });

  it('without a saved address polls for the picked country and saves it as country and state', async () => {
    await open();
    const load = await answerLoad(apiReply({ haveBill: false }));
    expect(load.request.headers.get('token')).toBe('tok');
    expect(screen.getByText(NO_COUNTRY)).toBeTruthy();
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    fireEvent.mouseUp(screen.getByText(NO_COUNTRY));
    expect(navigate).toHaveBeenCalledWith(['selectCountry']);

    pick('JP', '日本');
    vi.advanceTimersByTime(800);
    await redraw();
    expect(screen.getByText('日本')).toBeTruthy();
    // The entry is removed once taken, so one choice is applied one time.
    expect(localStorage.getItem('info-country')).toBeNull();

    fill(FILLED);
    await save();
    const request = await nextRequest(http, SAVE);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok');
    // An exact match: `haveBill` goes back as it was loaded, and the picked country's name is not
    // sent.
    expect(request.request.body).toEqual({ ...FILLED, haveBill: false, country: 'JP', state: 'JP' });
    request.flush(apiReply(true));
    await redraw();
    expect(back).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows a saved country by its name and starts no poll until a resume finds a choice', async () => {
    await open();
    await answerLoad(apiReply({ ...FILLED, haveBill: true, country: 'HK', state: 'HK', cardHolder: 'x' }));
    expect(screen.getByText('中国香港特别行政区')).toBeTruthy();
    expect(box('email').value).toBe(FILLED.email);

    pick('FR', '法国');
    // Three times the 800 ms that were enough for the poll in the case above; the entry still
    // being there shows that no poll runs.
    vi.advanceTimersByTime(2400);
    await redraw();
    expect(localStorage.getItem('info-country')).not.toBeNull();

    await resume();
    await answerLoad(apiReply({ ...FILLED, haveBill: true, country: 'HK', state: 'HK', cardHolder: 'x' }));
    expect(screen.getByText('法国')).toBeTruthy();

    await save();
    const request = await nextRequest(http, SAVE);
    // `cardHolder` has no box on the form, yet it must survive the round trip from the load to the
    // save.
    expect(request.request.body).toMatchObject({ country: 'FR', state: 'FR', haveBill: true, cardHolder: 'x' });
    request.flush(apiReply(true));
    await redraw();
  });

  // The columns are whether a country is picked, the texts typed and the toast expected. The first
  // two rows leave several gaps and so fix the order: the country is asked for before the name,
  // and the name before the rest.
  it.each([
    ['every field empty', false, {}, '請選擇國家/地區'],
    ['only the family name', true, { lastName: '陈' }, '請輸入姓名'],
    ['no e-mail', true, { ...FILLED, email: '' }, '請輸入電子郵箱'],
    ['no phone', true, { ...FILLED, phone: '' }, '請輸入聯繫電話'],
    ['the province but no city', true, { ...FILLED, city: '' }, '請輸入省市'],
    ['no address', true, { ...FILLED, address: '' }, '請輸入詳細地址'],
    ['no postal code', true, { ...FILLED, zipCode: '' }, '請輸入郵遞區號'],
  ])('with %s the save toasts only its first gap and sends nothing', async (_, country, fields, text) => {
    // Stored before the page opens, so the country is taken without the faked clock having to
    // move.
    if (country) pick('JP', '日本');
    await open();
    await answerLoad(apiReply({ haveBill: false }));
    fill(fields);
    await save();
    expect(toast.mock.calls).toEqual([[text]]);
    http.expectNone(SAVE);
  });

  it('keeps the boxes typed into and a picked country when a resume loads the record again', async () => {
    await open();
    await answerLoad(apiReply({ ...FILLED, haveBill: true, country: 'HK', state: 'HK' }));
    type('email', 'new@example.com');
    pick('JP', '日本');
    await resume();
    // Only the city differs from the first load, which shows that boxes nobody typed into follow
    // the new record, from "Minato" to "Kowloon".
    await answerLoad(apiReply({ ...FILLED, city: 'Kowloon', haveBill: true, country: 'HK', state: 'HK' }));
    expect(screen.getByText('日本')).toBeTruthy();

    // Back from the picker without a choice: the stored country does not come back over the picked one.
    await resume();
    await answerLoad(apiReply({ ...FILLED, city: 'Kowloon', haveBill: true, country: 'HK', state: 'HK' }));
    expect(screen.getByText('日本')).toBeTruthy();
    expect(box('email').value).toBe('new@example.com');
    expect(box('city').value).toBe('Kowloon');
  });

  // The refusal carries a message of its own, and the case expects that this is not shown either.
  it.each([
    ['a refusal', (r: TestRequest) => r.flush(apiReply(undefined, 0, '保存失败'))],
    ['a failed request', (r: TestRequest) => r.flush('', { status: 500, statusText: 'x' })],
  ])('after %s of the save the page stays as it is, with no message', async (_, answer) => {
    pick('JP', '日本');
    await open();
    await answerLoad(apiReply({ haveBill: false }));
    fill(FILLED);
    await save();
    answer(await nextRequest(http, SAVE));
    await redraw();
    expect(back).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    expect(box('zipCode').value).toBe(FILLED.zipCode);
  });

  it('a failed load leaves the empty form; the phone box cuts a twelfth digit at once', async () => {
    await open();
    await answerLoad(apiReply(undefined, 0));
    expect(screen.getByText(NO_COUNTRY)).toBeTruthy();
    // Twelve digits go in and the first eleven stay: the closing "2" is dropped.
    type('phone', '123456789012');
    expect(box('phone').value).toBe('12345678901');
  });
});
