import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The delivery tip sheet. */
@Component({
  selector: 'app-pop-tips',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PopTipsComponent {
  readonly tipsTitle = input<string | null | undefined>(undefined);
  readonly tipsText = input<string | null | undefined>(undefined);

  opened(): void {
    // filled by the sheet
  }

  closed(): void {
    // filled by the sheet
  }
}
