import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { CommonService } from '@core/services/common.service';

/** Under a result that matches or not: where a doubt about the result leads, and the customer-service chat. */
@Component({
  selector: 'app-ccic-detail-contact-customer',
  imports: [TapDirective],
  template: `
    <section class="contact">
      <p class="contact-text">
        在线鉴定的结果仅依据上传的图片，若对结果存疑，或需完整的具有法律效用的完整鉴定报告，需要实物线下送检。可以联系在线客服咨询。
      </p>
      <button type="button" class="contact-button" (appTap)="contact()">联系客服</button>
    </section>
  `,
  styleUrl: './ccic-detail-contact-customer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicDetailContactCustomerComponent {
  private readonly common = inject(CommonService);

  contact(): void {
    void this.common.openSupport({});
  }
}
