import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  TemplateRef,
  ViewContainerRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';

import type { ViewportVisibility } from '@core/directives/enter-the-viewport-notifier.directive';

import { EnterLazyDirective } from './enter-lazy.directive';

/**
 * A block of the page created only once it has been seen. Until then it is an empty placeholder of
 * at least 100 px, so that blocks below the screen do not all count as in view at once; the first
 * report that it is in view creates the page's `lazyTemplate` in it, for good. The template is the
 * page's own: its bindings read the page's state as if the block stood in the page.
 *
 * The page marks its template with the `lazyTemplate` attribute, which hands it to the wrapper: a
 * content query, like the framework's template outlet, would add its code to the start-up bundle
 * that every page loads, for this one page.
 */
@Component({
  selector: 'app-lazy-component',
  imports: [EnterLazyDirective],
  template: `
    <div class="lazy" [class.lazy-waiting]="!hasEmit()" enterLazy (visibilityChange)="visibilityChange($event)">
      <ng-container #content />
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
  /** The first template of its content marked `lazyTemplate`. */
  readonly childRef = signal<TemplateRef<unknown> | undefined>(undefined);
  readonly showContent = signal(false);
  readonly hasEmit = signal(false);

  private readonly content = viewChild.required('content', { read: ViewContainerRef });

  protected visibilityChange(visibility: ViewportVisibility): void {
    if (visibility === 'HIDDEN' || this.hasEmit()) return;
    this.showContent.set(true);
    this.hasEmit.set(true);
    const template = this.childRef();
    if (template) this.content().createEmbeddedView(template);
  }
}

/** Marks the template an `app-lazy-component` around it creates once it has been seen. */
@Directive({
  // The name the page's deferred templates go by.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ng-template[lazyTemplate]',
})
export class LazyTemplateDirective {
  constructor() {
    const wrapper = inject(LazyComponent);
    if (!wrapper.childRef()) wrapper.childRef.set(inject(TemplateRef));
  }
}
