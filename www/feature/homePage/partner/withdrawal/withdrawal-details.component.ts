import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext } from '@core/page/page-context';
import { PullRefreshMoreComponent } from '@core/pull-refresh-more/pull-refresh-more.component';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { ToastService } from '@core/services/toast.service';
import { FormatPricePipe } from '@community/pipes/format-price.pipe';

import { PartnerMonthListPage } from '../helpers/month-list-page';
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
export class WithdrawalDetailsComponent extends PartnerMonthListPage {
  private readonly router = inject(Router);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  protected readonly page = inject(WithdrawalPageState);

  protected readonly statusTexts = STATUS_TEXTS;
  private readonly alertView = viewChild(WithdrawalAlertComponent);
  protected readonly alert = new DeferredChild(this.alertView);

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

  private openBindDialog(): void {
    this._modal
      .show({ title: '您还未绑定银行卡', cancelText: '取消', okText: '去绑定', maskClosable: false, srv: true })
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
