import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import type { LimitSideslipConfig } from '../models/modal-alert.models';
import { OverlayBase } from '../modal-alert/overlay-base';
import { isNotchScreen } from '../page/notch-screen';

export const DEFAULT_SIDESLIP_BOTTOM = '80px';

/**
 * A transparent strip along the left screen edge, below the title bar, that takes the touches landing
 * on it (so an edge swipe there reaches nothing). It follows the confirm dialog's result protocol but,
 * having no buttons, never answers; a tap on it hides it when it may be closed that way, as a dialog's
 * mask does.
 */
@Component({
  selector: 'app-limit-sideslip',
  templateUrl: './limit-sideslip.component.html',
  styleUrl: './limit-sideslip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimitSideslipComponent extends OverlayBase<LimitSideslipConfig> {
  readonly bottom = input<string>(DEFAULT_SIDESLIP_BOTTOM);

  protected readonly notch = isNotchScreen();
  protected readonly bottomEdge = computed(() => {
    const config = this.config();
    return config ? config.bottom || DEFAULT_SIDESLIP_BOTTOM : this.bottom();
  });

  protected swallowMove(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
