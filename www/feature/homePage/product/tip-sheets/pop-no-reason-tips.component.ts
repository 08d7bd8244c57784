import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The return tip sheet. */
@Component({
  selector: 'app-pop-no-reason-tips',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopNoReasonTipsComponent {
  opened(): void {
    // filled by the sheet
  }

  closed(): void {
    // filled by the sheet
  }
}
