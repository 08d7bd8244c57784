import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The calling codes a phone number may carry. */
@Component({
  selector: 'app-zone-code',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ZoneCodeComponent {}
