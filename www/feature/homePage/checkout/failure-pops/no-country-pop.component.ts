import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';

import type { FailureEntry } from '../models/settlement';
import { SettlementItem2Component } from '../settlement-item/settlement-item2.component';
import { FailureSheet } from './failure-sheet';

/**
 * The sheet that lists the lines that cannot be sent to the address's region. It reports true only
 * when "全部清除" closed the current opening; every other way out keeps the lines.
 */
@Component({
  selector: 'app-no-country-pop',
  imports: [NewCommonPopupComponent, SettlementItem2Component, TapDirective, TranslatePipe],
  template: `
    <app-new-common-popup [title]="'cansoldZone' | translate" [submitBtn]="true" (switchChange)="onSwitch($event)">
      <div main class="failure-lines">
        <app-settlement-item2 [items]="list()" [test]="'supportNotZone' | translate" />
      </div>
      <div submit class="failure-buttons">
        <button type="button" class="failure-button failure-button-light" (appTap)="closed(false)">
          {{ 'cancel' | translate }}
        </button>
        <button type="button" class="failure-button" (appTap)="closed(true)">全部清除</button>
      </div>
    </app-new-common-popup>
  `,
  styleUrl: './failure-pop.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NoCountryPopComponent extends FailureSheet {
  readonly list = input<FailureEntry[]>([]);
  readonly noCountryChange = output<boolean>();

  /** Remove the lines: the choice of the current opening. */
  private choice = false;

  override opened(): void {
    this.choice = false;
    super.opened();
  }

  closed(choice: boolean): void {
    this.choice = choice;
    this.closeSheet();
  }

  protected report(): void {
    this.noCountryChange.emit(this.choice);
  }
}
