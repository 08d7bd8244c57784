import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

import { I18nService } from '../services/i18n.service';
import { UpdateLoadingComponent } from '../update-loading/update-loading.component';

/** How long a message toast stays, in ms, unless it is given another time. */
export const TOAST_DEFAULT_TIME = 1000;

/**
 * One toast: a message in a small dark box at 40 % of the screen height, or, with `loddingString`,
 * the busy box labelled with it. `ToastService` creates and removes it.
 */
@Component({
  selector: 'app-common-toast',
  imports: [UpdateLoadingComponent],
  templateUrl: './common-toast.component.html',
  styleUrl: './common-toast.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommonToastComponent implements OnDestroy {
  private readonly i18n = inject(I18nService);

  readonly text = input<string>();
  /**
   * Shows `text` in the region's characters. It is converted as the toast draws, not when it was
   * asked for, so a toast shown before the character table came is converted once it is there.
   */
  readonly regionScript = input(false, { transform: booleanAttribute });
  readonly loddingString = input<string>();
  /** Time until `hide`; 0 or less: never. */
  readonly time = input<number>(TOAST_DEFAULT_TIME);
  readonly hide = output<void>();

  protected readonly line = computed(() => (this.regionScript() ? this.i18n.translateText(this.text()) : this.text()));
  protected readonly shown = signal(false);
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Marks the toast shown and starts its time. */
  onShow(): this {
    this.shown.set(true);
    this.clearTimer();
    const time = this.time();
    if (time > 0) this.timer = setTimeout(() => this.onHide(), time);
    return this;
  }

  /** Clears the shown mark and announces that the toast is done. */
  onHide(): void {
    this.clearTimer();
    this.shown.set(false);
    this.hide.emit();
  }

  ngOnDestroy(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
