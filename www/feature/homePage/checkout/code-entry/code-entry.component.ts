import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterNextRender,
  computed,
  input,
  model,
  numberAttribute,
  output,
  viewChild,
} from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/** Every white-space character, the full-width space included: a code never holds one. */
const WHITE_SPACE = /\s/gu;

/**
 * The field of a discount code page: a heading, one field that drops white space as it is typed, its
 * clear icon and the "使用" button, which only answers for a code of an accepted length. The page
 * decides what a use does; the field keeps the code through a check and after a refusal.
 */
@Component({
  selector: 'app-code-entry',
  imports: [IconComponent, TapDirective],
  templateUrl: './code-entry.component.html',
  styleUrl: './code-entry.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeEntryComponent {
  readonly heading = input.required<string>();
  readonly placeholder = input.required<string>();
  readonly minLength = input.required({ transform: numberAttribute });
  readonly maxLength = input.required({ transform: numberAttribute });
  readonly code = model('');
  readonly use = output<string>();

  readonly usable = computed(() => {
    const length = [...this.code()].length;
    return length >= this.minLength() && length <= this.maxLength();
  });

  private readonly field = viewChild.required<ElementRef<HTMLInputElement>>('field');

  constructor() {
    afterNextRender(() => this.field().nativeElement.focus());
  }

  typed(event: Event): void {
    const element = event.target as HTMLInputElement;
    const code = element.value.replace(WHITE_SPACE, '');
    // The signal may not change (a blank typed after the code), so the field is set here as well.
    if (element.value !== code) element.value = code;
    this.code.set(code);
  }

  clear(): void {
    this.code.set('');
    this.field().nativeElement.focus();
  }

  tapUse(): void {
    if (this.usable()) this.use.emit(this.code());
  }
}
