import { Directive, ElementRef, computed, effect, inject, input, output } from '@angular/core';

import { TapDirective } from '../directives/tap.directive';

/**
 * A strip of tabs: the element holding them is the tab list, each tab names the value it stands for.
 * The strip marks the tab whose value is `selected`; a tapped tab reports its value through `chosen`,
 * marked or not. The page decides what the choice does, so a tab the page refuses stays unmarked.
 *
 * The tabs stay the page's own elements (its tag, classes and content), so its styles keep applying:
 *
 *     <div class="orders-tabs" appTabStrip [selected]="current()">
 *       @for (tab of tabs; track tab.id) {
 *         <button type="button" class="orders-tab" [appTab]="tab.id" activeClass="orders-tab-active"
 *                 (chosen)="changeTab($event)">…</button>
 *       }
 *     </div>
 *
 * A tab whose mark is not a plain comparison with `selected` gives its own `active`.
 */
@Directive({ selector: '[appTabStrip]', host: { role: 'tablist' } })
export class TabStripDirective {
  /** The value of the marked tab. */
  readonly selected = input<unknown>();
}

/** A tab of the strip: taken by the app's tap, its mark and aria-selected from the strip's choice. */
@Directive({ selector: '[appTab]', host: { role: 'tab', '[attr.aria-selected]': 'marked()' } })
export class TabDirective<T = unknown> extends TapDirective {
  private readonly strip = inject(TabStripDirective);

  /** The value this tab stands for: reported when it is tapped, compared with the strip's `selected`. */
  readonly appTab = input.required<T>();
  /** The class the marked tab carries (a fixed name: a class set before a change of name stays). */
  readonly activeClass = input('');
  /** The tab's own mark, in place of the comparison with the strip's `selected`. */
  readonly active = input<boolean>();
  /** The tab's value, on a tap. */
  readonly chosen = output<T>();

  protected readonly marked = computed(() => this.active() ?? this.appTab() === this.strip.selected());

  constructor() {
    super();
    this.appTap.subscribe(() => this.chosen.emit(this.appTab()));
    const classes = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement.classList;
    effect(() => {
      const name = this.activeClass();
      if (name) classes.toggle(name, this.marked());
    });
  }
}
