import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** The full-screen notice laid over a product page that cannot show its product. */
@Component({
  selector: 'app-error-component',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ErrorComponent {
  readonly unauthorized = input<boolean>(false);
  readonly tryAgainBtnClick = output<void>();

  showErrowView(type = 'netError'): void {
    void type;
  }
}
