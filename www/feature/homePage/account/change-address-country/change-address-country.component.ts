import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The region of a shipping address. */
@Component({
  selector: 'app-change-address-country',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeAddressCountryComponent {}
