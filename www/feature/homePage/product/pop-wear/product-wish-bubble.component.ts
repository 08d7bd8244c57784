/*
 * Shows a short hint when WishBubbleService says it is due, and takes it away after two seconds or
 * at the first mouseup or touchmove on its layer. The question is asked once, on init; the `show`
 * signal drives the template, and the one timer is cleared both by an early dismissal and by
 * destruction.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';

import { IconComponent } from '@core/icon/icon.component';
import { isNotchScreen } from '@core/page/notch-screen';

import { WishBubbleService } from './wish-bubble.service';

export const WISH_BUBBLE_SHOWN_MS = 2000;
export const WISH_BUBBLE_TEXT = '点击爱心，收藏心仪好物';

/** The one-time hint that points at the wish heart of the title bar. */
@Component({
  selector: 'app-product-wish-bubble',
  imports: [IconComponent],
  template: `
    @if (show()) {
      <div class="wish-bubble-layer" (mouseup)="dismiss($event)" (touchmove)="dismiss($event)"></div>
      <div class="wish-bubble" [class.wish-bubble-notch]="notch" role="img" [attr.aria-label]="text">
        <app-icon class="wish-bubble-icon" name="heart" />
        <span>{{ text }}</span>
      </div>
    }
  `,
  styleUrl: './product-wish-bubble.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProductWishBubbleComponent implements OnInit {
  readonly show = signal(false);
  protected readonly text = WISH_BUBBLE_TEXT;
  protected readonly notch = isNotchScreen();

  private readonly bubble = inject(WishBubbleService);
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * The answer may arrive after the component is gone. Clearing the timer on destroy cannot help
   * then, as none exists yet, so this flag keeps a late answer from starting one.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      clearTimeout(this.timer);
    });
  }

  ngOnInit(): void {
    void this.bubble.due().then((due) => {
      if (!due || this.destroyed) return;
      this.show.set(true);
      this.timer = setTimeout(() => this.show.set(false), WISH_BUBBLE_SHOWN_MS);
    });
  }

  /** The layer takes the tap or drag that ends the hint, so the page under it gets nothing. */
  protected dismiss(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    clearTimeout(this.timer);
    this.show.set(false);
  }
}
