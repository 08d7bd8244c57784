import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';

import { isNotchScreen } from '../page/notch-screen';
import { POPUP_ICONS } from './popup-icons';

/** Classes for the order evaluation sheets to style, by `orderEvaluateType`. */
const EVALUATE_CLASSES: Record<number, string> = {
  1: 'common-pop-submitEvaluate',
  2: 'common-pop-detailEvaluate',
};

/**
 * The bottom sheet: a dark mask and a white sheet that slides up from the screen's bottom edge, with
 * an optional title row, a body that scrolls by itself and an optional footer. It starts hidden; pages
 * hold it by a reference and call `toggleOpened` and `toggleClosed`. Its height is its user's: set
 * `--common-pop-height` on the element.
 */
@Component({
  selector: 'app-new-common-popup',
  templateUrl: './new-common-popup.component.html',
  styleUrl: './new-common-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class NewCommonPopupComponent {
  readonly title = input<string | null>();
  readonly header = input(true);
  /** True: the close button at the right of the title row; false: the `right` slot. */
  readonly defaultClose = input(true);
  readonly submitBtn = input(false);
  readonly orderEvaluateType = input<number>(1);
  /** Accepted for the pages that bind it; the title row has a fixed height. */
  readonly headerHeight = input<string>('64px');

  /** True when the sheet opens, false when it closes. */
  readonly switchChange = output<boolean>();

  protected readonly icons = inject(POPUP_ICONS);
  protected readonly notch = isNotchScreen();
  protected readonly evaluateClass = computed(() => EVALUATE_CLASSES[this.orderEvaluateType()] ?? '');
  private readonly shown = signal<boolean | undefined>(undefined);

  /** Whether the sheet shows; unset until it is first opened or closed. */
  get show(): boolean | undefined {
    return this.shown();
  }

  toggleOpened(): void {
    this.shown.set(true);
    this.switchChange.emit(true);
  }

  toggleClosed(): void {
    this.shown.set(false);
    this.switchChange.emit(false);
  }

  /** Drags on the mask go nowhere, so the page under it does not scroll. */
  protected swallowMove(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
