import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The certificate of the store's cooperation with its certification body. */
@Component({
  selector: 'app-cicc-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CiccPageComponent {}
