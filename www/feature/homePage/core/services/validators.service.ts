import { Injectable, inject } from '@angular/core';
import type { AbstractControl, AsyncValidatorFn, ValidationErrors } from '@angular/forms';
import { Observable } from 'rxjs';

import { EMAIL_QUERY_PATH } from '../api-paths';
import { isApiSuccess, type ApiResult } from '../models/api.models';
import { TELEPHONE_PATTERN, isTimeoutError } from '../models/routing-declarations';
import { CommonService } from './common.service';
import { HttpApiService } from './http-api.service';
import { NETWORK_TOAST, TIMEOUT_TOAST, ToastService } from './toast.service';

/** Quiet time after the last change before the number is looked up, in ms. */
export const TEL_EXIST_DELAY = 600;

export const TEL_FORMAT_ERROR = '手机号格式错误';
export const TEL_MISSING_ERROR = '手机号不存在';

/** Form validators for phone numbers. */
@Injectable({ providedIn: 'root' })
export class ValidatorsService {
  private readonly _api = inject(HttpApiService);
  private readonly _common = inject(CommonService);
  private readonly _toast = inject(ToastService);

  /** Valid when empty or a mainland mobile number. */
  validateTel = (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (this._common.isEmpty(value) || TELEPHONE_PATTERN.test(String(value))) return null;
    return { telephone: { valid: false, errorMsg: TEL_FORMAT_ERROR } };
  };

  /**
   * Checks with the back end that an account has the number, 600 ms after the last change; a newer
   * change drops the pending check (the form unsubscribes from it). A failed look-up shows a toast
   * and leaves the number unflagged, so the form is not held pending.
   */
  validataTelExist(): AsyncValidatorFn {
    return (control: AbstractControl) =>
      new Observable<ValidationErrors | null>((subscriber) => {
        let cancelled = false;
        const timer = setTimeout(() => {
          const body = new FormData();
          body.append('email', String(control.value ?? ''));
          this._api.post(EMAIL_QUERY_PATH, { body }).then(
            (reply: ApiResult) => {
              if (cancelled) return;
              subscriber.next(isApiSuccess(reply) ? null : { existing: { valid: false, errorMsg: TEL_MISSING_ERROR } });
              subscriber.complete();
            },
            (error: unknown) => {
              if (cancelled) return;
              this._toast.show(isTimeoutError(error) ? TIMEOUT_TOAST : NETWORK_TOAST);
              subscriber.next(null);
              subscriber.complete();
            },
          );
        }, TEL_EXIST_DELAY);
        return () => {
          cancelled = true;
          clearTimeout(timer);
        };
      });
  }
}
