import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The account settings, and the way out of the account. */
@Component({
  selector: 'app-setting-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPageComponent {}
