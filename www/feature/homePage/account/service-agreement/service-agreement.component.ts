import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The service agreement the buyer accepts by signing in. */
@Component({
  selector: 'app-service-agreement',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceAgreementComponent {}
