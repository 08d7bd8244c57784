import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, contentChild, signal } from '@angular/core';

import type { ViewportVisibility } from '@core/directives/enter-the-viewport-notifier.directive';

import { EnterLazyDirective } from './enter-lazy.directive';

/**
 * A block of the page created only once it has been seen. Until then it is an empty placeholder of
 * at least 100 px, so that blocks below the screen do not all count as in view at once; the first
 * report that it is in view creates the page's `lazyTemplate` in it, for good. The template is the
 * page's own: its bindings read the page's state as if the block stood in the page.
 */
@Component({
  selector: 'app-lazy-component',
  imports: [EnterLazyDirective, NgTemplateOutlet],
  template: `
    <div class="lazy" [class.lazy-waiting]="!hasEmit()" enterLazy (visibilityChange)="visibilityChange($event)">
      @if (showContent()) {
        <ng-container [ngTemplateOutlet]="childRef() ?? null" />
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }

    .lazy {
      display: flex;
      flex-direction: column;
      justify-content: center;
      width: 100%;
    }

    .lazy-waiting {
      min-height: 100px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LazyComponent {
  readonly childRef = contentChild<TemplateRef<unknown>>('lazyTemplate');
  readonly showContent = signal(false);
  readonly hasEmit = signal(false);

  protected visibilityChange(visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.hasEmit()) return;
    this.showContent.set(true);
    this.hasEmit.set(true);
  }
}
