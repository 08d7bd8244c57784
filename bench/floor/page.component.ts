/*
 * Renders one translated line, so showing it needs the router and translations.
 */
import { Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-floor-page',
  imports: [TranslatePipe],
  template: '<p>{{ "floor.title" | translate }}</p>',
})
export default class FloorPageComponent {}
