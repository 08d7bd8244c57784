import { ChangeDetectionStrategy, Component, signal } from '@angular/core';

/**
 * A pop-up that covers the whole screen, above the page and its bars. It starts closed; its user
 * holds it by a reference and calls `open` and `close`. The content stays in place while it is
 * closed, so a page can prepare the widgets inside before it opens.
 */
@Component({
  selector: 'app-full-screen-popup',
  template: '<ng-content />',
  styleUrl: './full-screen-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    role: 'dialog',
    'aria-modal': 'true',
    '[hidden]': '!isOpen()',
  },
})
export class FullScreenPopupComponent {
  private readonly opened = signal(false);

  /** Whether the pop-up shows. */
  readonly isOpen = this.opened.asReadonly();

  open(): void {
    this.opened.set(true);
  }

  close(): void {
    this.opened.set(false);
  }
}
