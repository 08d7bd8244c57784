/*
 * Checks the phone validators against a faked HTTP client and toast service, both replaced before
 * each test. The format validator runs straight on form controls, while the account look-up runs
 * on fake time so that its 600 ms wait can be stepped through. Replies then pass through promises,
 * so the tests settle them before they read the control's state.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { TimeoutError as StreamTimeoutError } from 'rxjs';

import { apiReply, settle } from '@testing/api-replies';

import type { ApiRequestOptions } from '../models/api.models';
import { TimeoutError } from '../models/routing-declarations';
import { HttpApiService } from './http-api.service';
import { ToastService } from './toast.service';
import { ValidatorsService } from './validators.service';

describe('ValidatorsService', () => {
  let validators: ValidatorsService;
  let post: ReturnType<typeof vi.fn<(path: string, options: ApiRequestOptions) => Promise<unknown>>>;
  let show: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    post = vi.fn();
    show = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: HttpApiService, useValue: { post } },
        { provide: ToastService, useValue: { show } },
      ],
    });
    validators = TestBed.inject(ValidatorsService);
  });

  // Only the look-up tests switch to fake timers, through `control()`; real time has to come back
  // before the next test runs.
  afterEach(() => vi.useRealTimers());

  // Blank input passes, since this validator judges only the format. Numbers of 7, 8 and 11 digits
  // pass here, while 6 and 12 digits, a trailing letter and the prefixes 128, 168 and 238 fail.
  it.each([
    ['', true],
    ['  ', true],
    [null, true],
    ['1380000', true],
    ['13800000000', true],
    ['14512345678', true],
    ['18812345', true],
    ['138000', false],
    ['138000000000', false],
    ['12800000000', false],
    ['16800000000', false],
    ['23800000000', false],
    ['1380000000a', false],
  ])('validateTel of %j is valid: %s', (value, valid) => {
    const control = new FormControl(value, validators.validateTel);
    expect(control.valid).toBe(valid);
    if (!valid) expect(control.errors).toEqual({ telephone: { valid: false, errorMsg: '手机号格式错误' } });
  });

  describe('validataTelExist', () => {
    // Fake timers go in before the control exists, so every `setTimeout` the validator makes is
    // under the test's clock.
    function control() {
      vi.useFakeTimers();
      return new FormControl('', { asyncValidators: validators.validataTelExist() });
    }

    // The number travels as form data under the field name `email`, so it is read back from there.
    const sentNumber = (call: number) => (post.mock.calls[call][1].body as FormData).get('email');

    it('asks the back end 600 ms after the last change, only for the newest value', async () => {
      post.mockResolvedValue(apiReply(undefined, 1));
      const phone = control();
      phone.setValue('138');
      vi.advanceTimersByTime(300);
      phone.setValue('13800000000');
      // The second change came at 300 ms and restarted the wait: at 899 ms nothing has been sent,
      // though the first value would have been due at 600, and the next millisecond sends one
      // request.
      vi.advanceTimersByTime(599);
      expect(post).not.toHaveBeenCalled();
      expect(phone.pending).toBe(true);
      vi.advanceTimersByTime(1);
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0][0]).toBe('/login/query/email');
      expect(post.mock.calls[0][1].auth).toBeFalsy();
      expect(post.mock.calls[0][1].baseUrl).toBeUndefined();
      expect(sentNumber(0)).toBe('13800000000');
      await settle();
      expect(phone.valid).toBe(true);
    });

    it('flags a number the back end does not know', async () => {
      post.mockResolvedValue(apiReply(undefined, 0));
      const phone = control();
      phone.setValue('13800000000');
      vi.advanceTimersByTime(600);
      await settle();
      expect(phone.errors).toEqual({ existing: { valid: false, errorMsg: '手机号不存在' } });
    });

    // Each failure must still emit null and complete; otherwise the control would stay pending and
    // the form could not become valid.
    it.each([
      ['the client timed out', new StreamTimeoutError(), '请求超时,请稍后再试'],
      ['a time-out error of ours', new TimeoutError(), '请求超时,请稍后再试'],
      ['the network failed', new Error('offline'), '网络异常,请稍后再试'],
    ])('shows a toast when %s and does not hold the form pending', async (_case, error, toast) => {
      post.mockRejectedValue(error);
      const phone = control();
      phone.setValue('13800000000');
      vi.advanceTimersByTime(600);
      await settle();
      expect(show).toHaveBeenCalledWith(toast);
      expect(phone.pending).toBe(false);
      expect(phone.errors).toBeNull();
    });
  });
});
