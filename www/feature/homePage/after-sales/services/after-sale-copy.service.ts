import { Injectable, inject } from '@angular/core';

import { COPY_DONE, COPY_FAILED, copyText } from '@core/helpers/clipboard';
import { ToastService } from '@core/services/toast.service';

/** The copy actions of the after-sale pages (the after-sale number, the return address). */
@Injectable({ providedIn: 'root' })
export class AfterSaleCopyService {
  private readonly _toast = inject(ToastService);

  /**
   * Puts the text on the clipboard and says so; a clipboard that refused says it could not, rather
   * than telling the buyer a number is copied that is not. Answers whether it is there.
   */
  async copy(text: string | null | undefined): Promise<boolean> {
    const copied = await copyText(text ?? '');
    this._toast.show(copied ? COPY_DONE : COPY_FAILED);
    return copied;
  }
}
