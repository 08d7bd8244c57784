/*
 * Fills the shared popup with a title and a markup body, and inherits opening and closing from
 * TipSheet. The body input runs through sanitizeRichText in a computed before it reaches
 * innerHTML, so each new binding is cleaned again without any call from the host.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { sanitizeRichText } from '@core/helpers/rich-text';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import { CERTIFICATION_BODY, PRODUCT_SETTINGS } from '../product-settings';
import { TipSheet } from './tip-sheet';

export const BRAND_TIPS_TITLE_DEFAULT = '支持提供免费完整鉴定报告';

const { name: body, website } = CERTIFICATION_BODY;
export const BRAND_TIPS_VALUE_DEFAULT =
  `购买${PRODUCT_SETTINGS.brandTipBrandName}品牌商品后，如有需要，可申请由Parvella合作机构${body}免费出具完整鉴定报告。<br/>` +
  `鉴定报告由${body}出具，可在${body}官网（${website}）查询，具有法律效力。<br/>` +
  '该服务对所有Parvella用户免费，检测及出具报告约需7-10个工作日，如有疑问可咨询在线客服。';

/** The brand authentication tip sheet; its body is the back end's markup, cleaned down to its words and a few bare tags. */
@Component({
  selector: 'app-pop-brand-tips',
  imports: [NewCommonPopupComponent],
  template: `
    <app-new-common-popup [title]="brandTipsTitle()">
      <div main class="tip-body" [innerHTML]="body()"></div>
    </app-new-common-popup>
  `,
  styleUrl: './tip-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopBrandTipsComponent extends TipSheet {
  /**
   * The default stands only while the host leaves the input unbound; a bound empty text, null or
   * undefined replaces it.
   */
  readonly brandTipsTitle = input<string | null | undefined>(BRAND_TIPS_TITLE_DEFAULT);
  readonly brandTipsValue = input<string | null | undefined>(BRAND_TIPS_VALUE_DEFAULT);

  protected readonly body = computed(() => sanitizeRichText(this.brandTipsValue()));
}
