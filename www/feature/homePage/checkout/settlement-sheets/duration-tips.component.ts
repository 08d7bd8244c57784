/*
 * Loads the tips group once when the component starts, keeps the delivery duration text in a
 * signal and shows it in the bottom sheet. Opening neither loads nor waits, so a sheet opened
 * early has an empty body until the text arrives.
 */
import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';

import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { UniversalService } from '@core/services/universal.service';

import { SettlementSheet } from './settlement-sheet';

const DURATION_TIPS_KEY = 'duration_tips';

/** The sheet that explains the delivery duration of a line; its text is loaded once, with the page. */
@Component({
  selector: 'app-duration-tips',
  imports: [NewCommonPopupComponent],
  template: `
    <app-new-common-popup title="时长说明">
      <div main class="sheet-body">{{ durationTips() }}</div>
    </app-new-common-popup>
  `,
  styleUrl: './settlement-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DurationTipsComponent extends SettlementSheet implements OnInit {
  private readonly _universal = inject(UniversalService);

  readonly seckillKolvetTopic = input(false, { transform: booleanAttribute });
  readonly durationTips = signal('');

  /**
   * Inputs are set by now, unlike in the constructor. A later change of seckillKolvetTopic loads
   * nothing new.
   */
  ngOnInit(): void {
    void this.loadTips();
  }

  opened(): void {
    this.show();
  }

  private async loadTips(): Promise<void> {
    const group = await this._universal.getImportTips(this.seckillKolvetTopic());
    // An array or a missing group counts as having no items, which leaves the text as it was.
    const items = group && !Array.isArray(group) && Array.isArray(group.items) ? group.items : [];
    const entry = items.find((item) => item?.itemKey === DURATION_TIPS_KEY);
    if (typeof entry?.itemValue === 'string') this.durationTips.set(entry.itemValue);
  }
}
