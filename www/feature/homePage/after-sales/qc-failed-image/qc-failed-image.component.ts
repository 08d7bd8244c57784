import { ChangeDetectionStrategy, Component, booleanAttribute, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isNotchScreen } from '@core/page/notch-screen';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

/** Photos that get a tile; the last tile counts those beyond it. */
const TILES = 3;

/**
 * The inspection photos of a failed quality check: the first three as tiles (the third counting the
 * rest), the defect as the inspectors wrote it, and the shell's viewer over all the photos from the
 * tile tapped. Without a description a gap stands in its place, taller on the notched screens when
 * the page asks for it, so a lone button below sits lower.
 */
@Component({
  selector: 'app-qc-failed-image',
  imports: [FormatImgFillPipe, TapDirective, TranslatePipe],
  templateUrl: './qc-failed-image.component.html',
  styleUrl: './qc-failed-image.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QcFailedImageComponent {
  readonly list = input<readonly string[] | null | undefined>([]);
  readonly defectiveDesc = input<string | null | undefined>('');
  readonly isSpecialContainer = input(false, { transform: booleanAttribute });

  protected readonly photos = computed(() => (this.list() ?? []).filter((photo) => typeof photo === 'string'));
  protected readonly tiles = computed(() => this.photos().slice(0, TILES));
  protected readonly beyond = computed(() => Math.max(0, this.photos().length - TILES));
  protected readonly tallGap = computed(() => this.isSpecialContainer() && isNotchScreen());
  protected readonly photoBox = { w: 408, h: 408 };

  protected browse(index: number): void {
    const images = [...this.photos()];
    callShell(
      {
        type: 'showBrowseImage',
        images,
        origianlImages: [...images],
        index,
        sale_spu_id: '',
        product_spu_id: '',
      },
      noop,
      noop,
    );
  }
}
