import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The brand authentication tip sheet. */
@Component({
  selector: 'app-pop-brand-tips',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopBrandTipsComponent {
  readonly brandTipsTitle = input<string | null | undefined>(undefined);
  readonly brandTipsValue = input<string | null | undefined>(undefined);

  opened(): void {
    // filled by the sheet
  }

  closed(): void {
    // filled by the sheet
  }
}
