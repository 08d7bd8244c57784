import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

/**
 * An entry of a filter panel's side column (a mode, a letter, a tab, a group): a button that is
 * drawn strong while it is the active one. The panel binds its tap with `(appTap)`; `label` names
 * the entry for assistive technology where its text is abbreviated.
 *
 *     <app-panel-entry [active]="mode() === 0" (appTap)="selectColumn1(0)">全 部</app-panel-entry>
 */
@Component({
  selector: 'app-panel-entry',
  template: `
    <button
      type="button"
      class="panel-entry"
      [class.panel-entry-active]="active()"
      [attr.aria-pressed]="active()"
      [attr.aria-label]="label() ?? null"
    >
      <ng-content />
    </button>
  `,
  styleUrl: './panel-entry.component.scss',
  host: { '[class.panel-entry-on]': 'active()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PanelEntryComponent {
  readonly active = input(false, { transform: booleanAttribute });
  readonly label = input<string | null>();
}
