import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A brand's lookbook, scrolled around the outfit it was opened on. */
@Component({
  selector: 'app-spirit-detail',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpiritDetailComponent {}
