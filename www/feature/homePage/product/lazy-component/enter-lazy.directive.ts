import { Directive } from '@angular/core';

import { EnterTheViewportNotifierDirective } from '@core/directives/enter-the-viewport-notifier.directive';

/**
 * Whether the element that carries it lies in the viewport: "VISIBLE" or "HIDDEN" for every entry its
 * observer reports, the first one when observation starts. It is the viewport notifier fixed to the
 * viewport, no margin and threshold 0, so the deferred blocks take no options.
 */
@Directive({
  // The attribute name the deferred blocks' template uses.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[enterLazy]',
  hostDirectives: [{ directive: EnterTheViewportNotifierDirective, outputs: ['visibilityChange'] }],
})
export class EnterLazyDirective {}
