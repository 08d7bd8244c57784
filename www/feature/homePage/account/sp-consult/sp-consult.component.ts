import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Binds the buyer to a personal consultant by code. */
@Component({
  selector: 'app-sp-consult',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpConsultComponent {}
