import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The sheet with a vendor's business location and personal statement. */
@Component({
  selector: 'app-pop-vendor-info',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopVendorInfoComponent {
  opened(vendorId: number | string): Promise<void> {
    void vendorId;
    return Promise.resolve();
  }

  closed(): void {}
}
