/*
 * Renders one `h3` from its inputs: `name` and, when there is one, `desc` pass through the
 * `regionText` pipe, while `english` touches only the styling class.
 */
import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { RegionTextPipe } from '@core/pipes/region-text.pipe';

/** A section heading of the category tab: a name, an optional note after it, letters in a larger style. */
@Component({
  selector: 'app-sift-header',
  imports: [RegionTextPipe],
  template: `
    <h3 class="sift-header" [class.sift-header-english]="english()">
      {{ name() | regionText }}
      @if (desc()) {
        <span class="sift-header-desc">{{ desc() | regionText }}</span>
      }
    </h3>
  `,
  styles: `
    @use '../../core/styles/design' as *;

    .sift-header {
      margin: 0;
      padding: vw(14) 0 vw(8);
      font-size: vw(13);
      font-weight: 500;
      color: $color-ink;
    }

    .sift-header-english {
      font-size: vw(16);
      font-weight: 600;
    }

    .sift-header-desc {
      margin-left: vw(6);
      font-size: vw(11);
      font-weight: 400;
      color: $color-text-muted;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SiftHeaderComponent {
  readonly name = input('');
  /**
   * Null, undefined and an empty string all leave the span out, so a nullable field can be bound
   * without a guard.
   */
  readonly desc = input<string | null | undefined>('');
  /**
   * `booleanAttribute` lets a bare `english` attribute count as true, while the string "false"
   * still counts as false.
   */
  readonly english = input(false, { transform: booleanAttribute });
}
