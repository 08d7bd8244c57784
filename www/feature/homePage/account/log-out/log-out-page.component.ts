import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Deletes the account, once the back end allows it. */
@Component({
  selector: 'app-log-out-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogOutPageComponent {}
