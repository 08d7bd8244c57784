import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { HeaderComponent } from '../header/header.component';
import { SERVICE_AGREEMENT } from './agreement-text';

/** The service agreement the buyer accepts by signing in, as fixed text in simplified Chinese. */
@Component({
  selector: 'app-service-agreement',
  imports: [HeaderComponent],
  templateUrl: './service-agreement.component.html',
  styleUrl: './service-agreement.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceAgreementComponent {
  private readonly location = inject(Location);

  protected readonly blocks = SERVICE_AGREEMENT;

  back(): void {
    this.location.back();
  }
}
