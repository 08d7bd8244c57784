import { ChangeDetectionStrategy, Component, ElementRef, inject, output, viewChild } from '@angular/core';
import { NgOtpInputComponent, type NgOtpInputConfig } from 'ng-otp-input';

/** The six boxes of a mailed code take digits only. */
const CODE_CONFIG: NgOtpInputConfig = {
  length: 6,
  allowNumbersOnly: true,
  disableAutoFocus: true,
  inputClass: 'welfare-code-box',
  containerClass: 'welfare-code-boxes',
};

/**
 * The mailed code's six one-digit boxes. After every change it reports the digits entered so far;
 * the field's "nothing entered" arrives as the empty text.
 */
@Component({
  selector: 'app-welfare-code-field',
  imports: [NgOtpInputComponent],
  template: `<ng-otp-input [config]="config" (onInputChange)="changed($event)" />`,
  styleUrl: './welfare-code-field.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelfareCodeFieldComponent {
  readonly codeChange = output<string>();
  protected readonly config = CODE_CONFIG;
  private readonly otp = viewChild.required(NgOtpInputComponent);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  protected changed(code: string | null): void {
    this.codeChange.emit(code ?? '');
  }

  /** Empties the boxes; the change is reported as the empty text. */
  clear(): void {
    const otp = this.otp();
    // Before its first check the field has no boxes yet, and nothing to clear.
    if (otp.otpForm) otp.setValue('');
  }

  focusFirst(): void {
    this.host.nativeElement.querySelector<HTMLInputElement>('input')?.focus();
  }
}
