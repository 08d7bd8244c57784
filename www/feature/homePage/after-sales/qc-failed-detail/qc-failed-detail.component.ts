/*
 * Loads the record of the line named in the route and holds it in a signal for the template to
 * draw. The load starts in ngOnInit and can be run again through the same load object after a
 * failure, each run asking for the line's record afresh.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal, type OnInit } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routeText } from '@core/helpers/route-text';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, successfulReply } from '@core/page/page-load';

import { QcAfterSaleInfoComponent } from '../qc-after-sale-info/qc-after-sale-info.component';
import { QcFailedImageComponent } from '../qc-failed-image/qc-failed-image.component';
import { QcFailedMajorTipsComponent } from '../qc-failed-major-tips/qc-failed-major-tips.component';
import { QcFailedTipsComponent } from '../qc-failed-tips/qc-failed-tips.component';
import { QcFailedService, type QcFailedInfo } from '../services/qc-failed.service';

/**
 * What a failed quality check of a line came to: why (display traces, or an outright failure), the
 * inspection photos when there are any, and the refund and coupon with when they were granted.
 */
@Component({
  selector: 'app-qc-failed-detail',
  imports: [
    PageComponent,
    QcAfterSaleInfoComponent,
    QcFailedImageComponent,
    QcFailedMajorTipsComponent,
    QcFailedTipsComponent,
  ],
  templateUrl: './qc-failed-detail.component.html',
  styleUrl: './qc-failed-detail.component.scss',
  providers: [providePageContext(() => QcFailedDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedDetailComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();

  /**
   * Bound from the route and passed through routeText; undefined when the route names no line.
   */
  readonly saleOrderNo = input<string | undefined, unknown>(undefined, { transform: routeText });

  /**
   * Null until a reply has been accepted; after that always an object, though its fields may be
   * absent.
   */
  protected readonly detailData = signal<QcFailedInfo | null>(null);
  readonly load = pageLoad(() => this.fetch());
  /**
   * Anything but an array, such as null or a missing field, becomes an empty list, so the template
   * can test its length to decide on the photo block.
   */
  protected readonly photos = computed(() => {
    const list = this.detailData()?.inspectionImgList;
    return Array.isArray(list) ? list : [];
  });

  private readonly qcFailed = inject(QcFailedService);

  /**
   * Inputs are not yet set in the constructor, so the load waits until here, where saleOrderNo can
   * be read.
   */
  ngOnInit(): void {
    void this.load.run();
  }

  private async fetch(): Promise<void> {
    // successfulReply stands between the request and the signal: a reply it rejects ends the run
    // before detailData changes, and the page shows the load error.
    const reply = successfulReply(await this.qcFailed.getDetail(this.saleOrderNo() ?? ''));
    // A successful reply without data is stored as an empty record, which keeps it distinct from
    // the null of a page not yet loaded.
    this.detailData.set(reply.data ?? {});
  }
}
