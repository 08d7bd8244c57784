import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  untracked,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { monthText } from '../models/partner-month';
import { PartnerMonthPickerComponent } from '../month-picker/month-picker.component';
import { WithdrawalAlertComponent } from '../withdrawal-alert/withdrawal-alert.component';
import { WithdrawalPageState } from './withdrawal-page.service';

/** The status texts of a withdrawal; other statuses show none. */
const STATUS_TEXTS: Readonly<Record<number, string>> = { 1: '提现中', 2: '提现成功' };

/**
 * The withdrawal page: the commission that may be withdrawn, the card it goes to and a month's
 * withdrawals, page by page. "立即提现" withdraws the whole amount after a confirmation; a partner
 * without a card is offered the identity pages, and the page reloads by itself once a card is bound.
 */
@Component({
  selector: 'app-withdrawal-details',
  imports: [
    FormatPricePipe,
    IconComponent,
    PageComponent,
    PartnerMonthPickerComponent,
    PullRefreshMoreComponent,
    TapDirective,
    TranslatePipe,
    WithdrawalAlertComponent,
  ],
  templateUrl: './withdrawal-details.component.html',
  styleUrl: './withdrawal-details.component.scss',
  providers: [WithdrawalPageState, providePageContext(() => WithdrawalDetailsComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WithdrawalDetailsComponent implements OnInit, PageContextSource {
  private readonly router = inject(Router);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  protected readonly page = inject(WithdrawalPageState);

  readonly pageContext = routePageContext();
  /** The frame's retry: the current month again. */
  readonly retry = (): void => void this.page.getDetail(true);

  protected readonly statusTexts = STATUS_TEXTS;
  protected readonly monthText = computed(() => monthText(this.page.searchParams()));
  private readonly scroller = viewChild(PullRefreshMoreComponent);
  private readonly pickerView = viewChild(PartnerMonthPickerComponent);
  protected readonly picker = new DeferredChild(this.pickerView);
  private readonly alertView = viewChild(WithdrawalAlertComponent);
  protected readonly alert = new DeferredChild(this.alertView);

  constructor() {
    // A list that ended pages again once another month (or the same one, anew) is loaded.
    effect(() => {
      this.page.monthLoads();
      untracked(() => this.scroller()?.resumeLoadMore());
    });
  }

  ngOnInit(): void {
    void this.page.getDetail(true);
  }

  /** Members the template and the dialogs name. */
  protected readonly loadMoreFunction = this.page.loadMoreFunction;
  protected readonly errorMethod = this.page.loadFailed;

  protected goWithdrawalAction(): void {
    const detail = this.page.detailData();
    if (!detail) return;
    if (!detail.bankNo) {
      this.openBindDialog();
      return;
    }
    if (detail.totalCanCashMoney === 0) {
      this._toast.show('可提现金额不足');
      return;
    }
    this.alert.use((alert) => alert.toggleOpened());
  }

  protected withdrawalOnCancel(): void {
    this.alert.use((alert) => alert.toggleClosed());
  }

  protected withdrawalOnOk(): void {
    this.alert.use((alert) => alert.toggleClosed());
    void this.page.withdrawalRequest();
  }

  /** The bound card's row: the identity pages in edit mode. */
  protected goIdentityInfo(): void {
    this.page.startInterval();
    this.openIdentityInfo('edit');
  }

  protected showTimePicker(): void {
    const shown = this.page.searchParams();
    this.picker.use((picker) => picker.open(shown));
  }

  private openBindDialog(): void {
    this._modal
      .show({ title: '您还未绑定银行卡', cancelText: '取消', okText: '去绑定', maskClosable: false })
      .subscribe((result) => {
        if (result !== 'ok') return;
        this.page.startInterval();
        this.openIdentityInfo('add');
      });
  }

  private openIdentityInfo(type: 'add' | 'edit'): void {
    this.router.navigate(pageLink('addIdentityInfo', { type })).catch(() => undefined);
  }
}
