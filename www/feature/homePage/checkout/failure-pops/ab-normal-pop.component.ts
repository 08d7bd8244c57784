/*
 * Lists the sold-out lines in a bottom sheet and tells the parent when that sheet has closed. The
 * parent calls the inherited `opened`; the button, the mask and the cross then all end in the
 * popup's `switchChange`, from which `onSwitch` calls `report` once per opening.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { FailureEntry } from '../models/settlement';
import { SettlementItem2Component } from '../settlement-item/settlement-item2.component';
import { FailureSheet } from './failure-sheet';

/** The sheet that lists the lines that are sold out. */
@Component({
  selector: 'app-ab-normal-pop',
  imports: [NewCommonPopupComponent, SettlementItem2Component, TapDirective, TranslatePipe],
  template: `
    <app-new-common-popup [title]="'goodsSoldout' | translate" [submitBtn]="true" (switchChange)="onSwitch($event)">
      <div main class="failure-lines"><app-settlement-item2 [items]="list()" test="已售罄" /></div>
      <div submit class="failure-buttons">
        <button type="button" class="failure-button" (appTap)="closed()">知道了</button>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './failure-pop.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AbNormalPopComponent extends FailureSheet {
  readonly list = input<FailureEntry[]>([]);
  /**
   * Carries only false, since this sheet offers no choice about the lines.
   */
  readonly noStockChange = output<boolean>();

  /**
   * Emits nothing itself: the report follows from the popup's own close event.
   */
  closed(): void {
    this.closeSheet();
  }

  protected report(): void {
    this.noStockChange.emit(false);
  }
}
