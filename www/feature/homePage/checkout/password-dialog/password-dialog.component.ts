import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { I18nService, LANGUAGE_GATE } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { UpdateLoadingComponent } from '@core/update-loading/update-loading.component';

import type { PasswordDialogResult } from '../models/redemption';
import { CdKeyService } from '../services/cd-key.service';

export const SERVICE_FAILURE_TEXT = '服务异常，请稍后尝试';
export const REFUSAL_FALLBACK_TEXT = '兑换失败';
export const REGION_OFFER_TITLE = '口令兑换成功，已获得优惠券';
export const MAINLAND_COUPON_TEXT =
  '您兑换的优惠券为中国大陆专享优惠券，您需要将APP地区切换为中国大陆来查看/使用优惠券。交易货币为CNY。您可以在「设置 - 我的地区」中切换国家/地区。';
export const HONG_KONG_COUPON_TEXT =
  '您兑换的优惠券为香港特别行政区专享优惠券，您需要将APP地区切换为香港特别行政区来查看/使用优惠券。交易货币为HKD。您可以在「设置 - 我的地区」中切换国家/地区。';

/** A `status` that is missing, empty or 0: without a message of the back end's, the call had no usable answer. */
function noUsableStatus(status: unknown): boolean {
  return status === undefined || status === null || status === '' || Number(status) === 0;
}

/** The back end's message of an answer, when it has one to show. */
function messageOf(reply: unknown): string | undefined {
  const msg = isRecord(reply) ? reply['msg'] : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}

/**
 * The pass-phrase dialog: the user types a coupon pass phrase and redeems it. It never hides itself:
 * the host hides it on every `onClose`. A redemption without a usable answer closes nothing: the phrase
 * stays for another try. A refusal carries the back end's message, also one answered with status 0. A coupon granted for the other region than the app's is
 * reported at once, and the dialog offers to switch the region; once an accepted switch is stored it
 * reports the grant again, so that the host's second reload runs in the new region.
 */
@Component({
  selector: 'app-password-dialog',
  imports: [IconComponent, TapDirective, TranslatePipe, UpdateLoadingComponent],
  templateUrl: './password-dialog.component.html',
  styleUrl: './password-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordDialogComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind the dialog's result by this name
  readonly onClose = output<PasswordDialogResult>();
  /**
   * A redemption got no usable answer: the back end may have granted the coupon all the same, so the
   * host reads its coupons again behind the dialog, which stays open.
   */
  readonly redeemUnsettled = output<void>();

  readonly password = signal('');
  readonly updateLoading = signal(false);

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');
  private readonly cdKey = inject(CdKeyService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly _universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly i18n = inject(I18nService);

  constructor() {
    afterNextRender(() => this.field().nativeElement.focus());
  }

  typed(event: Event): void {
    this.password.set((event.target as HTMLInputElement).value);
  }

  clear(): void {
    this.password.set('');
  }

  close(): void {
    this.onClose.emit({ status: 'close' });
  }

  async submit(): Promise<void> {
    if (this.password() === '' || this.updateLoading()) return;
    this.updateLoading.set(true);
    const reply = await this.cdKey.commandWordExchange(this.password());
    this.updateLoading.set(false);
    const status = isRecord(reply) ? reply['status'] : undefined;
    const message = messageOf(reply);
    if (noUsableStatus(status) && message === undefined) {
      // Nothing is known of the redemption: the dialog stays with the phrase, which may be sent again
      // (a phrase grants its coupon once per user).
      this._toast.show(SERVICE_FAILURE_TEXT);
      this.redeemUnsettled.emit();
      return;
    }
    if (!isApiSuccess(reply)) {
      this.onClose.emit({ status: 'close', title: message ?? REFUSAL_FALLBACK_TEXT });
      return;
    }
    await this.offerRegionOf(reply.data);
    this.onClose.emit({ status: 'closeRefresh' });
  }

  /** The text of the offer for a coupon of that region, in the characters of the app's region. */
  getDialogText(regionCode: string): string {
    return this.i18n.translateText(regionCode === 'zh' ? MAINLAND_COUPON_TEXT : HONG_KONG_COUPON_TEXT);
  }

  /** Opens the region offer when the coupon is for the other region and the app can switch; never waits for it. */
  private async offerRegionOf(grant: unknown): Promise<void> {
    const canSwitch = await this._universal.checkCanUse(LANGUAGE_GATE.android, LANGUAGE_GATE.other);
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    const regionCode = isRecord(grant) ? grant['regionCode'] : undefined;
    if (!canSwitch || typeof regionCode !== 'string' || regionCode === '' || regionCode === region) return;
    const answer = firstValueFrom(
      this._modal.show({
        maskClosable: false,
        title: REGION_OFFER_TITLE,
        content: this.getDialogText(regionCode),
        cancelText: '取消',
        okText: '立即切换',
        srv: true,
      }),
      { defaultValue: 'cancel' as const },
    );
    void answer.then(async (choice) => {
      if (choice !== 'ok') return;
      // A switch the back end could not be told of is still made on the device, so the list follows it.
      await this.i18n.setGlobalLen(region === 'zh' ? 'hk' : 'zh', true).catch(() => undefined);
      this.onClose.emit({ status: 'closeRefresh' });
    });
  }
}
