/*
 * Draws a fixed list of lines, each passed through the regionText pipe, in the look of the other
 * tips component, whose stylesheet it shares.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import { INSPECTION_LINE, WIDE_AFTER } from '../qc-failed-tips/qc-tips';

/** Why an item that failed outright is refunded without a choice. */
@Component({
  selector: 'app-qc-failed-major-tips',
  imports: [RegionTextPipe],
  template: `<div class="qc-tips">
    @for (line of lines; track $index) {
      <p class="qc-tips-line" [class.qc-tips-wide]="wide.includes($index)">{{ line | regionText }}</p>
    }
  </div>`,
  styleUrl: '../qc-failed-tips/qc-failed-tips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedMajorTipsComponent {
  /**
   * Order matters beyond reading: wide spacing is matched by position, so adding or moving a line
   * shifts which ones get it.
   */
  protected readonly lines = [
    '作品由专柜/买手店直接发货',
    INSPECTION_LINE,
    '确保作品质量完美',
    '经过严格查验',
    '发现您购买的作品存在错发问题',
    '很遗憾，未通过检验标准',
    '平台已为您全额退款',
  ];
  /**
   * Zero-based positions in lines that take the qc-tips-wide class.
   */
  protected readonly wide = WIDE_AFTER;
}
