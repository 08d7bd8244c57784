import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The kind of identity document an address or a customs record carries. */
@Component({
  selector: 'app-change-identity-card-type',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeIdentityCardTypeComponent {}
