import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { pageLoad, type PageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { I18nService } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { pageLink } from '@core/helpers/page-link';

import { CouponComponent } from '../coupon-card/coupon.component';
import type { PasswordDialogResult } from '../models/redemption';
import type { UserCoupon } from '../models/user-coupon';
import { PasswordDialogComponent } from '../password-dialog/password-dialog.component';
import { showPassPhraseRefusal } from '../password-dialog/pass-phrase-refusal';
import { UserCouponListService } from '../services/user-coupon-list.service';

/** A coupon bound to a topic; 0 and the empty text are no topic. */
function hasTopic(coupon: UserCoupon): boolean {
  const topic = coupon.scTopicId;
  return topic !== undefined && topic !== null && topic !== '' && topic !== 0;
}

/** The topic coupons of type 8 first, then the rest, each part in the answer's order. */
function topicFirst(coupons: UserCoupon[]): UserCoupon[] {
  const first = coupons.filter((coupon) => hasTopic(coupon) && Number(coupon.couponType) === 8);
  return [...first, ...coupons.filter((coupon) => !first.includes(coupon))];
}

type CouponOrder = (coupons: UserCoupon[]) => UserCoupon[];

/**
 * The coupons the user still holds, general ones and topic ones, each drawn by the coupon card, with
 * the pass-phrase redemption and the link to the used and expired ones. The list loads as the page
 * opens, on every resume and when a card's start countdown ends; a redemption drops it and loads it
 * again. A load that fails, or is answered without a list, while no list is shown gives the frame's
 * load error, whose retry loads again; one that fails over a list keeps it. Only the newest load's
 * answer is shown.
 */
@Component({
  selector: 'app-coupon-list-page',
  imports: [
    RegionTextPipe,
    CouponComponent,
    IconComponent,
    PageComponent,
    PasswordDialogComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './user-coupon-list.component.html',
  styleUrl: './user-coupon-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCouponListPageComponent extends H5LoadEndNotifier implements OnInit {
  /** Absent until an answer with a list has come. */
  protected readonly couponList = signal<UserCoupon[] | undefined>(undefined);
  protected readonly showPasswordDialog = signal(false);
  /** The frame's view of the list's load; a redemption, which drops the list, starts a new one. */
  protected readonly load = signal<PageLoad>(this.listLoad());
  /** The general coupons, then the topic coupons, each group under its heading and only when it has any. */
  protected readonly groups = computed(() => {
    const coupons = this.couponList() ?? [];
    return [
      { heading: 'couponTitle1', coupons: coupons.filter((coupon) => !hasTopic(coupon)) },
      { heading: 'couponTitle2', coupons: coupons.filter(hasTopic) },
    ].filter((group) => group.coupons.length > 0);
  });

  private readonly coupons = inject(UserCouponListService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly i18n = inject(I18nService);
  private readonly _modal = inject(ModalAlertService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  /** How the next load orders its answer: topic coupons of type 8 first, but for a redemption's reload. */
  private nextOrder: CouponOrder = topicFirst;

  ngOnInit(): void {
    void this.setList();
    this.nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.setList();
      });
  }

  /** Loads the list and shows it topic coupons of type 8 first. */
  async setList(): Promise<void> {
    this.nextOrder = topicFirst;
    await this.load().run();
  }

  protected openPasswordDialog(): void {
    this.showPasswordDialog.set(true);
  }

  protected goHistory(): void {
    this.router.navigate(pageLink('userHistoryCouponList')).catch(() => undefined);
  }

  /** After a redemption without a usable answer: a coupon it may have granted shows, the dialog stays. */
  protected reloadList(): void {
    this.nextOrder = (coupons) => coupons;
    void this.load().run();
  }

  passwordDialogOnClose(result: PasswordDialogResult): void {
    this.showPasswordDialog.set(false);
    if (result.status === 'closeRefresh') {
      this.couponList.set(undefined);
      this.nextOrder = (coupons) => coupons;
      this.load.set(this.listLoad());
      void this.load().run();
      return;
    }
    if (!result.title) return;
    showPassPhraseRefusal(this._modal, this.i18n, result.title);
  }

  /** Each run orders its own answer as asked when it started. */
  private listLoad(): PageLoad {
    return pageLoad(() => this.fetchList(this.nextOrder));
  }

  /** Shows the answer's list in the given order; rejects when there is none to show. */
  private async fetchList(order: CouponOrder): Promise<void> {
    const outcome = await this.coupons.getListData();
    if (outcome.kind === 'list') this.couponList.set(order(outcome.coupons));
    else if (outcome.kind !== 'replaced') throw new Error('The coupon list did not load');
  }
}
