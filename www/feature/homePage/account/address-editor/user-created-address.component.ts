import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Creates or edits a shipping address. */
@Component({
  selector: 'app-user-created-address',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCreatedAddressComponent {}
