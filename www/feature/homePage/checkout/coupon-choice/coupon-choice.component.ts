import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { pageLoad, type PageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { I18nService } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { showsCountdown } from '../coupon-card/coupon-face';
import { CouponComponent } from '../coupon-card/coupon.component';
import type { PasswordDialogResult } from '../models/redemption';
import type { UserCoupon } from '../models/user-coupon';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { showPassPhraseRefusal } from '../password-dialog/pass-phrase-refusal';
import { CertificateChoiceService } from '../services/certificate-choice.service';
import { CheckoutStorageService } from '../services/checkout-storage.service';

/** The hand-back for "no coupon". */
const NOT_STARTED_TEXT = '优惠券未生效';
/** The settlement page polls every 100 ms: the hand-back is written this long before the page closes. */
const CLOSE_DELAY_MS = 100;

/** A coupon that has not started yet: it waits at the end of the list and cannot be chosen. */
export const isNotYetValid = showsCountdown;

/** The coupons in the order shown: those that can be used, then those not started yet, each as sent. */
export function choiceOrder(coupons: readonly UserCoupon[]): UserCoupon[] {
  return [...coupons.filter((coupon) => !isNotYetValid(coupon)), ...coupons.filter(isNotYetValid)];
}

/**
 * The choice of one coupon for the order being settled. The settlement page opens it with the order's
 * amount, its ids and the coupon it holds; the page lists the coupons the back end finds for that
 * order, usable ones first, and "确定" hands the choice (or "0" for none) back under `couponData` just
 * before the page closes. The back arrow closes it without a hand-back, so the settlement page keeps
 * what it had.
 *
 * The choice is held by `userCouponId`, so a reload (a start countdown ending, a redeemed pass
 * phrase) keeps the coupon chosen wherever the new list puts it, and drops it when the list no
 * longer has it. Only the newest load's answer is shown.
 *
 * The list is the page's load: one that fails, or is answered without a list, while no list is shown
 * gives the frame's load error, whose retry loads again; one that fails over a list keeps it. While no
 * list is shown "确定" does nothing, so the settlement page keeps its coupon.
 */
@Component({
  selector: 'app-coupon-list-page',
  imports: [CouponComponent, IconComponent, PageComponent, PasswordDialogComponent, TapDirective, TranslatePipe],
  templateUrl: './coupon-choice.component.html',
  styleUrl: './coupon-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettlementCouponListPageComponent extends H5LoadEndNotifier implements OnInit {
  readonly price = input<string, unknown>('', { transform: (value) => routeText(value) ?? '' });
  /** The coupon the settlement page holds; none for the text "null". */
  readonly id = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly categoryIdList = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly spuIdList = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly saleSpuIdList = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly vendorIdList = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input<boolean, unknown>(false, {
    transform: (value) => value === true || value === 'true',
  });

  /** Absent until the first list has come, and again from a redemption until the new one. */
  readonly dataList = signal<UserCoupon[] | undefined>(undefined);
  /** The chosen coupon's id; seeded from the settlement page's coupon once the first list has come. */
  private readonly chosenId = signal<string | undefined>(undefined);
  /** The chosen card's position, -1 for none; the last card of that id when the list repeats one. */
  readonly isSelect = computed(() => {
    const chosen = this.chosenId();
    const list = this.dataList() ?? [];
    if (chosen === undefined) return -1;
    const ids = list.map((coupon) => String(coupon.userCouponId));
    return ids.lastIndexOf(chosen);
  });
  /** The cards as drawn; absent while `dataList` is. */
  protected readonly rows = computed(() =>
    this.dataList()?.map((coupon, index) => ({
      coupon,
      chosen: index === this.isSelect(),
      waiting: isNotYetValid(coupon),
    })),
  );
  protected readonly showPasswordDialog = signal(false);
  /** The frame's view of the list's load; a redemption, which drops the list, starts a new one. */
  protected readonly load = signal<PageLoad>(this.listLoad());

  private readonly coupons = inject(CertificateChoiceService);
  private readonly location = inject(Location);
  private readonly checkoutStorage = inject(CheckoutStorageService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly i18n = inject(I18nService);
  private readonly _sopLog = inject(SopLogService);
  private readonly _settlementLog = inject(SettlementLogService);
  private closing: ReturnType<typeof setTimeout> | undefined;
  private preselected = false;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.closing));
  }

  ngOnInit(): void {
    void this.getList();
  }

  async getList(): Promise<void> {
    await this.load().run();
  }

  private listLoad(): PageLoad {
    return pageLoad(() => this.fetchList());
  }

  /** Shows the answer's list; rejects when there is none to show. */
  private async fetchList(): Promise<void> {
    const outcome = await this.coupons.certificateList({
      price: this.price(),
      categoryIdList: this.categoryIdList(),
      spuIdList: this.spuIdList(),
      saleSpuIdList: this.saleSpuIdList(),
      vendorIdList: this.vendorIdList(),
      isSeckill: this.seckillKolvetTopic(),
    });
    if (outcome.kind === 'replaced') return;
    if (outcome.kind !== 'list') throw new Error('The coupon choice did not load');
    if (!this.preselected) {
      this.preselected = true;
      this.chosenId.set(this.id());
    }
    this.dataList.set(choiceOrder(outcome.coupons));
  }

  selectCoupon(index: number): void {
    const coupon = this.dataList()?.[index];
    if (!coupon) return;
    if (isNotYetValid(coupon)) {
      this._toast.show(NOT_STARTED_TEXT);
      return;
    }
    this.chosenId.set(this.isSelect() === index ? undefined : String(coupon.userCouponId));
  }

  passwordDialogOnClose(result: PasswordDialogResult): void {
    this.showPasswordDialog.set(false);
    if (result.status === 'closeRefresh') {
      this.dataList.set(undefined);
      this.load.set(this.listLoad());
      void this.getList();
      return;
    }
    if (!result.title) return;
    showPassPhraseRefusal(this._modal, this.i18n, result.title);
  }

  /**
   * Hands the choice back and closes; a second tap while closing would close the settlement page too.
   * Without a list there is no choice to hand back.
   */
  submit(): void {
    if (this.closing !== undefined || this.dataList() === undefined) return;
    const chosen = this.dataList()?.[this.isSelect()];
    this.checkoutStorage.coupon.write(chosen);
    if (chosen) void this._sopLog.select_coupon_id({ userCouponId: chosen.userCouponId }).catch(() => undefined);
    const logged = chosen && { ...chosen };
    void this._settlementLog.coupon_listitem_select(logged).catch(() => undefined);
    this.closing = setTimeout(() => this.location.back(), CLOSE_DELAY_MS);
  }

  protected goBack(): void {
    this.location.back();
  }

  protected openPasswordDialog(): void {
    this.showPasswordDialog.set(true);
  }
}
