import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { QaViewComponent } from '../qa-view/qa-view.component';
import { DetailPageState } from '../services/detail-page-state';

/** A product page's Q&A section, fed by the page's record state; the first order status goes back there. */
@Component({
  selector: 'app-detail-qa',
  imports: [QaViewComponent],
  template: `
    @if (state.model(); as record) {
      <app-qa-view
        [type]="2"
        [firstOrderStatus]="state.firstOrderStatus()"
        [showSizeChart]="state.showSizeChart()"
        [isLevelA]="state.isLevelA()"
        [showChairmanStore]="state.showChairmanStore()"
        [model]="record"
        (openSalePop)="openSalePop.emit()"
        (setFirstOrderEmitter)="state.firstOrderStatus.set($event)"
      />
    }
  `,
  // The section lies in the page's information column as if it were the column's own child.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailQaComponent {
  protected readonly state = inject(DetailPageState);
  /** The shipping and after-sale entry: the page opens its sheet. */
  readonly openSalePop = output<void>();
}
