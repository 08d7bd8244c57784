import { ChangeDetectionStrategy, Component, inject, output } from '@angular/core';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';

import { MEN_SEX_TYPE, SetSexTypeService, WOMEN_SEX_TYPE, type SexType } from '../services/set-sex-type.service';

/**
 * The women/men chooser over the home tab, opened by the header's gender switch. A row's tap stays
 * with the row; a tap anywhere else closes the chooser without a choice.
 */
@Component({
  selector: 'app-set-sex-type',
  imports: [TapDirective],
  template: `
    <div class="sex-type-layer" (appTap)="close()">
      <div class="sex-type-card" role="menu">
        <button type="button" role="menuitem" class="sex-type-row" tapStop (appTap)="choose(women)">女士</button>
        <button type="button" role="menuitem" class="sex-type-row" tapStop (appTap)="choose(men)">男士</button>
      </div>
    </div>
  `,
  styleUrl: './set-sex-type.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SetSexTypeComponent {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home shell binds the chooser's close by this name
  readonly onClose = output<'hide'>();

  protected readonly women = WOMEN_SEX_TYPE;
  protected readonly men = MEN_SEX_TYPE;
  private readonly sexType = inject(SetSexTypeService);

  protected choose(value: SexType): void {
    this.close();
    this.sexType.updateSexType(value).catch(noop);
  }

  protected close(): void {
    this.onClose.emit('hide');
    this.sexType.sendVisible({ status: 'hide' });
  }
}
