import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { ShownTag } from './outfit-card-parts';

/**
 * A product tag over an outfit card's picture: a dot, a dark bubble with the tag's name on one line
 * and a small arrow, placed so that the bubble's middle lies on the tag's point. Its tap is no tap
 * on the picture below.
 */
@Component({
  selector: 'app-outfit-card-tag',
  imports: [TapDirective],
  template: `
    <button
      type="button"
      class="card-tag"
      [style.left]="place().left"
      [style.top]="place().top"
      (appTap)="tagTap.emit()"
      tapStop
    >
      <span class="card-tag-dot"></span>
      <span class="card-tag-name">{{ place().tag.tagName }}</span>
      <span class="card-tag-arrow"></span>
    </button>
  `,
  styleUrl: './outfit-card-tag.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OutfitCardTagComponent {
  readonly place = input.required<ShownTag>();
  readonly tagTap = output();
}
