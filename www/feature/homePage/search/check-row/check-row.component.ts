import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { IconComponent } from '@core/icon/icon.component';

/**
 * A row of a filter panel's list that the user ticks: its name, and its count while unticked or a
 * tick while ticked. The row itself is the checkbox; the panel binds its tap with `(appTap)`.
 *
 *     <app-check-row [label]="brand.brandName" [checked]="brand.isSelected" [count]="brand.count" />
 */
@Component({
  selector: 'app-check-row',
  imports: [IconComponent],
  template: `
    <span class="row-name">{{ label() }}</span>
    @if (checked()) {
      <app-icon class="row-check" name="check" />
    } @else {
      <span class="row-count">{{ count() }}</span>
    }
  `,
  styleUrl: './check-row.component.scss',
  host: {
    role: 'checkbox',
    '[attr.aria-checked]': 'checked()',
    '[attr.aria-label]': 'label()',
  },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckRowComponent {
  readonly label = input.required<string>();
  readonly checked = input(false, { transform: booleanAttribute });
  /** Shown while unticked; nothing for none. */
  readonly count = input<number | string | null | undefined>('');
}
