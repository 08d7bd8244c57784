import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Adds or changes a customs identity record. */
@Component({
  selector: 'app-choice-add',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceAddComponent {}
