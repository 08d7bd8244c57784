import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The buyer's shipping addresses, to manage or to pick one for an order. */
@Component({
  selector: 'app-user-address-list',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAddressListComponent {}
