import { ChangeDetectionStrategy, Component, inject, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { FormatPricePipe } from '@community/pipes/format-price.pipe';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';

import { amountAbove0 } from '../qc-voucher-refund-card/qc-voucher-refund-card.component';
import { QcFailedService } from '../services/qc-failed.service';

/**
 * Thanks the buyer for the choice just taken and says what comes of it: the compensation and the
 * item shipping on, or the full refund and any coupon. The choice comes from the page that took it,
 * read once; opened again, the page shows only its frame. "返回订单" leaves as the back arrow does.
 */
@Component({
  selector: 'app-qc-failed-choose-success',
  imports: [FormatPricePipe, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './qc-failed-choose-success.component.html',
  styleUrl: './qc-failed-choose-success.component.scss',
  providers: [providePageContext(() => QcFailedChooseSuccessComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedChooseSuccessComponent extends H5LoadEndNotifier implements PageContextSource {
  readonly pageContext = routePageContext();

  protected readonly way = inject(QcFailedService).takeChosenWay();
  protected readonly compensation = this.way?.afterSaleOrderWayType === 'compensation';
  protected readonly voucher = amountAbove0(this.way?.voucherAmount);

  private readonly frame = viewChild.required(PageComponent);

  protected backToOrder(): void {
    this.frame().goBack();
  }
}
