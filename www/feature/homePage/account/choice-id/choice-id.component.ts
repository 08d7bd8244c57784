import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The buyer's customs identity records. */
@Component({
  selector: 'app-choice-id',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceIdComponent {}
