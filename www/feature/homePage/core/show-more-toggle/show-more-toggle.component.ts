import { ChangeDetectionStrategy, Component, model } from '@angular/core';

import { TapDirective } from '../directives/tap.directive';
import { IconComponent } from '../icon/icon.component';

/**
 * The "展示更多" / "收起" switch under a list that shows its first rows only. The list reads
 * `expanded`; a tap flips it.
 */
@Component({
  selector: 'app-show-more-toggle',
  imports: [IconComponent, TapDirective],
  template: `
    <button
      type="button"
      class="show-more"
      [class.show-more-open]="expanded()"
      [attr.aria-expanded]="expanded()"
      (appTap)="expanded.set(!expanded())"
    >
      <span>{{ expanded() ? '收起' : '展示更多' }}</span>
      <app-icon class="show-more-arrow" name="chevron-down" />
    </button>
  `,
  styleUrl: './show-more-toggle.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShowMoreToggleComponent {
  readonly expanded = model(false);
}
