import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PageComponent } from '@core/page/page.component';

/** The paragraphs of the page, in reading order. */
export const PURCHASE_SECTIONS = ['purchaseSection1', 'purchaseSection2', 'purchaseSection3', 'purchaseSection4'];

/** How goods without stock are sourced from brand counters. */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-agentPurchase',
  imports: [PageComponent, TranslatePipe],
  template: `
    <app-page title="专柜寻货说明">
      <div main class="info-scroll">
        <div class="agent-purchase">
          @for (key of sections; track key) {
            <p class="agent-purchase-section">{{ key | translate }}</p>
          }
        </div>
      </div>
    </app-page>
  `,
  styleUrl: './agent-purchase.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgentPurchaseComponent {
  protected readonly sections = PURCHASE_SECTIONS;
}
