import { ChangeDetectionStrategy, Component, booleanAttribute, inject, input } from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

/**
 * The authentication banner of the product pages. It leads to the inspection part of the brand story,
 * or, with `certificatePage`, to the inspection body's certificate (the flash-sale page's banner).
 */
@Component({
  selector: 'app-product-cicc',
  imports: [TapDirective],
  template: `<div class="cicc-banner" role="img" aria-label="正品鉴定合作" (appTap)="goCiccPage()"></div>`,
  styleUrl: './product-cicc.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductCiccComponent {
  readonly certificatePage = input<boolean, unknown>(false, { transform: booleanAttribute });

  private readonly router = inject(Router);
  private readonly _tracker = inject(AnalyticsTrackerService);

  goCiccPage(): void {
    this._tracker.clickPv({ pageName_var: '商品详情页' }, 'CCIC_click');
    const target = this.certificatePage()
      ? pageLink('ciccPage')
      : pageLink('declaration', { isFromProductDetail: true });
    this.router.navigate(target).catch(() => undefined);
  }
}
