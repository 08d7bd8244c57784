import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shipping and after-sale sheet. */
@Component({
  selector: 'app-post-sale-alert-component',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostSaleAlertComponent {
  toggleOpened(): void {
    // filled by the sheet
  }
}
