import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PageComponent } from '@core/page/page.component';

import { CERTIFICATION_BODY } from '../product-settings';

/** The store's name as the certificate's title gives it. */
export const STORE_BRAND_NAME = 'Parvella';

/** The certificate of the store's cooperation with its certification body, filling the page. */
@Component({
  selector: 'app-cicc-page',
  imports: [PageComponent],
  template: `
    <app-page [title]="title">
      <div main class="cicc-certificate" role="img" [attr.aria-label]="title"></div>
    </app-page>
  `,
  styleUrl: './cicc-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CiccPageComponent {
  protected readonly title = `${STORE_BRAND_NAME}${CERTIFICATION_BODY.name}合作凭证`;
}
