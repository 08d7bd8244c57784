import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Sign-in by a code sent to the phone. */
@Component({
  selector: 'app-logon-container',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogonContainerComponent {}
