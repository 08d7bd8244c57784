import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { formatDateTime3 } from '@after-sales/helpers/after-sale-time';
import type { AfterSaleOrderLine, SelfSaleAfter } from '@after-sales/models/after-sale.models';
import { AfterSaleCopyService } from '@after-sales/services/after-sale-copy.service';
import { TapDirective } from '@core/directives/tap.directive';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

/** What the block shows of the request and its line; every field may still be empty. */
export interface AfterSaleInfoView {
  coverImage: string;
  brandName: string;
  viewSize: string;
  reasonMessage: string;
  /** The time of the request as shown ("yyyy-MM-dd HH:mm:ss"), or the empty text. */
  createdAt: string;
  afterSaleOrderNum: string;
}

/** The block's view of the record's line and request, empty where the record has nothing. */
export function afterSaleInfoView(line: AfterSaleOrderLine, request: SelfSaleAfter): AfterSaleInfoView {
  return {
    coverImage: line.coverImage ?? '',
    brandName: line.brandName ?? '',
    viewSize: line.viewSize ?? '',
    reasonMessage: request.reasonMessage ?? '',
    createdAt: formatDateTime3(request.afterSaleOrderCreateAt),
    afterSaleOrderNum: request.afterSaleOrderNum ?? '',
  };
}

/**
 * The request as the review and rejection pages show it under "售后信息": the line's picture, brand
 * and size, the reason, the time of the request and the after-sale number, which its "复制" puts on
 * the clipboard alone.
 */
@Component({
  selector: 'app-after-sale-info',
  imports: [FormatImgFillPipe, TapDirective, TranslatePipe],
  templateUrl: './after-sale-info.component.html',
  styleUrl: './after-sale-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AfterSaleInfoComponent {
  private readonly _copy = inject(AfterSaleCopyService);

  readonly info = input.required<AfterSaleInfoView>();

  protected copyNumber(): void {
    void this._copy.copy(this.info().afterSaleOrderNum);
  }
}
