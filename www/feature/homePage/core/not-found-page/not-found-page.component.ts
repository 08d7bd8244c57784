import { ChangeDetectionStrategy, Component } from '@angular/core';

import { TapDirective } from '../directives/tap.directive';
import { IconComponent } from '../icon/icon.component';
import { PageComponent } from '../page/page.component';

/**
 * What a route that no table knows shows (a mistyped link, a parameter holding "/"): the page frame
 * saying the page does not exist, with the frame's back step on its button too, which inside the app
 * closes the shell page and in a browser goes one entry back. An unknown route is the link's fault,
 * not the app's: nothing is reported.
 */
@Component({
  selector: 'app-not-found-page',
  imports: [IconComponent, PageComponent, TapDirective],
  templateUrl: './not-found-page.component.html',
  styleUrl: './not-found-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotFoundPageComponent {}
