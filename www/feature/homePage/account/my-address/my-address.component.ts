import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The buyer's region, with its language and currency. */
@Component({
  selector: 'app-my-address',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MyAddressComponent {}
