import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute, RouterOutlet } from '@angular/router';

/** Stands in for a routed page that is not built yet, and says so; a parent route keeps its outlet. */
@Component({
  selector: 'app-placeholder-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: `<div class="placeholder" role="status">{{ path }}：页面建设中</div>
    <router-outlet></router-outlet>`,
  styles: `
    .placeholder {
      padding: 24px 16px;
      color: #666;
      font-size: 14px;
      text-align: center;
    }
  `,
})
export class PlaceholderPageComponent {
  protected readonly path = inject(ActivatedRoute).snapshot.routeConfig?.path ?? '';
}
