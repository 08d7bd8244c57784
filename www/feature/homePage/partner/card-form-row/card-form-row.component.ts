import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/**
 * One typed row of the identity and bank card forms: the label, a one-line box and, while the box
 * holds text and is the form's focused field, a clear button; anything projected (the SMS control)
 * stands at its right. The page keeps the value and the focused field.
 */
@Component({
  selector: 'app-card-form-row',
  imports: [IconComponent, TapDirective],
  templateUrl: './card-form-row.component.html',
  styleUrl: './card-form-row.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Texts given as plain attributes stay on the element too; only the box inside carries them.
  host: { '[attr.placeholder]': 'null', '[attr.label]': 'null' },
})
export class CardFormRowComponent {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly placeholder = input('');
  /** "tel" brings up the phone keypad. */
  readonly keypad = input<'text' | 'tel'>('text');
  readonly maxLength = input<number | null>(null);
  readonly value = input('');
  readonly focused = input(false);

  readonly focusField = output<void>();
  readonly valueChange = output<string>();
  readonly clear = output<void>();

  protected typed(event: Event): void {
    this.valueChange.emit((event.target as HTMLInputElement).value);
  }
}
