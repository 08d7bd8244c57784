import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';

import type { AutonomyGuideItem } from '../autonomy-guide-items';

/** One kind of goods on the photo guide: its heading, what to photograph, its six samples and the closing line. */
@Component({
  selector: 'app-autonomy-guide-item',
  imports: [FormatImgPipe, RegionTextPipe, TapDirective],
  templateUrl: './autonomy-guide-item.component.html',
  styleUrl: './autonomy-guide-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutonomyGuideItemComponent {
  readonly itemDetail = input.required<AutonomyGuideItem>();

  /** The shell's viewer on the tapped sample, with the kind's other samples beside it. */
  previewImg(index: number, list: readonly string[]): void {
    callShell(
      {
        type: 'showBrowseImage',
        images: [...list],
        origianlImages: [...list],
        index,
        sale_spu_id: '',
        product_spu_id: '',
      },
      noop,
      noop,
    );
  }
}
