import { ChangeDetectionStrategy, Component, ElementRef, computed, output, signal, viewChildren } from '@angular/core';

const CODE_LENGTH = 6;

/**
 * The mailed code's six one-digit boxes, on the numeric keypad. Typing or pasting fills the boxes
 * from the one in use on; backspace empties a box, or the one before an empty box. After every
 * change it reports the digits entered so far ("" for none).
 *
 * Its own boxes rather than the `ng-otp-input` library: that library's template pulls `NgIf`,
 * `NgFor`, `NgClass` and `NgStyle` into the file of `@angular/common` that the start-up chunks
 * already hold (hash routing), which puts about 4 kB gzip more on every page's start.
 */
@Component({
  selector: 'app-welfare-code-field',
  templateUrl: './welfare-code-field.component.html',
  styleUrl: './welfare-code-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelfareCodeFieldComponent {
  readonly codeChange = output<string>();
  protected readonly digits = signal<readonly string[]>(Array.from({ length: CODE_LENGTH }, () => ''));
  protected readonly code = computed(() => this.digits().join(''));
  private readonly boxes = viewChildren<ElementRef<HTMLInputElement>>('box');

  /** Empties the boxes; the change is reported as the empty text. */
  clear(): void {
    this.write(() => this.digits().map(() => ''));
  }

  focusFirst(): void {
    this.boxes()[0]?.nativeElement.focus();
  }

  protected typed(index: number, event: Event): void {
    const box = event.target as HTMLInputElement;
    const entered = box.value.replace(/\D/g, '');
    if (entered === '') {
      box.value = this.digits()[index];
      return;
    }
    // A box that held a digit takes the one typed last; more digits at once (autofill) run on.
    const incoming = entered.length > 1 && this.digits()[index] !== '' ? entered.slice(1) : entered;
    this.fillFrom(index, incoming);
  }

  protected pasted(index: number, event: ClipboardEvent): void {
    event.preventDefault();
    const entered = (event.clipboardData?.getData('text') ?? '').replace(/\D/g, '');
    if (entered !== '') this.fillFrom(index, entered);
  }

  /** A digit typed into a filled box replaces it. */
  protected selectAll(event: Event): void {
    (event.target as HTMLInputElement).select();
  }

  protected keyDown(index: number, event: KeyboardEvent): void {
    if (event.key !== 'Backspace' && event.key !== 'Delete') return;
    event.preventDefault();
    const target = this.digits()[index] === '' && index > 0 ? index - 1 : index;
    this.write((digits) => digits.map((digit, at) => (at === target ? '' : digit)));
    this.focus(target);
  }

  private fillFrom(index: number, entered: string): void {
    const chars = entered.slice(0, CODE_LENGTH - index).split('');
    this.write((digits) => digits.map((digit, at) => chars[at - index] ?? digit));
    this.focus(Math.min(index + chars.length, CODE_LENGTH - 1));
  }

  private write(change: (digits: readonly string[]) => readonly string[]): void {
    const before = this.code();
    this.digits.set(change(this.digits()));
    this.boxes().forEach((box, at) => (box.nativeElement.value = this.digits()[at]));
    if (this.code() !== before) this.codeChange.emit(this.code());
  }

  private focus(index: number): void {
    this.boxes()[index]?.nativeElement.focus();
  }
}
