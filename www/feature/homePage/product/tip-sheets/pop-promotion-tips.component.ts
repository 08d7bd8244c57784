import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The promotion tip sheet. */
@Component({
  selector: 'app-pop-promotion-tips',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopPromotionTipsComponent {
  readonly tipsTitle = input<string | null | undefined>(undefined);
  readonly tipsText = input<string | null | undefined>(undefined);

  opened(): void {
    // filled by the sheet
  }

  closed(): void {
    // filled by the sheet
  }
}
