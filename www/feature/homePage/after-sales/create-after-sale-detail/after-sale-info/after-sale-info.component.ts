import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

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
