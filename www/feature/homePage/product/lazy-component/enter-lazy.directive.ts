import { Directive } from '@angular/core';

import { EnterTheViewportNotifierDirective } from '@core/directives/enter-the-viewport-notifier.directive';

/**
 * Whether the element that carries it lies in the viewport: "VISIBLE" or "HIDDEN" for every entry its
 * observer reports, the first one when observation starts. It is the viewport notifier, which the
 * deferred blocks use with its defaults: the viewport, no margin and threshold 0.
 */
@Directive({
  // The attribute name the deferred blocks' template uses.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[enterLazy]',
})
export class EnterLazyDirective extends EnterTheViewportNotifierDirective {}
