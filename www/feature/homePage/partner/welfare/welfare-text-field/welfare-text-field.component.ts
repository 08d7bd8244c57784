import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  booleanAttribute,
  input,
  model,
  numberAttribute,
  viewChild,
  type AfterViewInit,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/**
 * A one-line text field without the browser's autocompletion, with a clear button at its right end
 * while it holds text. The text is kept as typed; readers remove its whitespace themselves.
 */
@Component({
  selector: 'app-welfare-text-field',
  imports: [IconComponent, TapDirective],
  templateUrl: './welfare-text-field.component.html',
  styleUrl: './welfare-text-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelfareTextFieldComponent implements AfterViewInit {
  readonly value = model('');
  readonly placeholder = input('');
  /** Characters the field takes; none for no limit. */
  readonly maxLength = input<number | undefined, unknown>(undefined, {
    transform: (value: unknown) => (value === undefined || value === null ? undefined : numberAttribute(value)),
  });
  /** Takes the input focus as soon as it is drawn. */
  readonly autofocus = input(false, { transform: booleanAttribute });
  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  ngAfterViewInit(): void {
    if (this.autofocus()) this.field().nativeElement.focus();
  }

  protected typed(event: Event): void {
    this.value.set((event.target as HTMLInputElement).value);
  }

  protected clear(): void {
    this.value.set('');
    this.field().nativeElement.focus();
  }
}
