/*
 * Renders a fixed notice without inputs, one paragraph per line of text, each put through the
 * regionText pipe.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { INSPECTION_LINE, WIDE_AFTER } from './qc-tips';

/** Why an item with display traces is offered to the buyer for a choice. */
@Component({
  selector: 'app-qc-failed-tips',
  imports: [RegionTextPipe],
  template: `<div class="qc-tips">
    @for (line of lines; track $index) {
      <p class="qc-tips-line" [class.qc-tips-wide]="wide.includes($index)">{{ line | regionText }}</p>
    }
  </div>`,
  styleUrl: './qc-failed-tips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedTipsComponent {
  /**
   * Positions matter: the wide class goes by index, here to 2 and 4, so inserting a line shifts
   * the spacing.
   */
  protected readonly lines = [
    '作品由专柜/买手店直接发货',
    '在专柜陈列作品的过程中',
    '有一定可能会发生陈列痕迹',
    INSPECTION_LINE,
    '确保作品质量完美',
    '很遗憾，这件作品出现陈列痕迹',
  ];
  protected readonly wide = WIDE_AFTER;
}
