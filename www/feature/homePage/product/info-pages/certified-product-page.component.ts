import { ChangeDetectionStrategy, Component } from '@angular/core';

import { PageComponent } from '@core/page/page.component';

/** What the store promises about genuine goods: one tall picture, read by scrolling. */
@Component({
  selector: 'app-certified-product-page',
  imports: [PageComponent],
  template: `
    <app-page title="正品保障">
      <div main class="info-scroll">
        <div class="certified-picture" role="img" aria-label="正品保障"></div>
      </div>
    </app-page>
  `,
  styleUrl: './certified-product-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertifiedProductPageComponent {}
