import { ChangeDetectionStrategy, Component } from '@angular/core';

/** How goods without stock are sourced from brand counters. */
@Component({
  // The page's selector is its key in the route table.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-agentPurchase',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgentPurchaseComponent {}
