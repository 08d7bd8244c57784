import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

import { PageComponent } from '../page/page.component';

/**
 * Stands in for a routed page that is not built yet: the page frame titled with the route's path,
 * saying so. A parent route's children show in the box below the notice.
 */
@Component({
  selector: 'app-placeholder-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageComponent, RouterOutlet],
  template: `<app-page [title]="path">
    <div main class="placeholder">
      <p class="placeholder-text" role="status">页面建设中</p>
      <div class="placeholder-outlet"><router-outlet /></div>
    </div>
  </app-page>`,
  styles: `
    @use '../styles/design' as *;

    .placeholder-text {
      margin: 0;
      padding: 24px 16px;
      color: $color-text-secondary;
      font-size: 14px;
      line-height: 20px;
      text-align: center;
    }
    .placeholder-outlet {
      position: absolute;
      top: 68px;
      left: 0;
      right: 0;
      bottom: 0;
    }
  `,
})
export class PlaceholderPageComponent {
  protected readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
}
