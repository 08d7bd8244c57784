import { Injectable } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { NativeDataEvent } from '@core/models/native-data-event';

/** Product page state shared with the carousels of product and outfit pages. */
@Injectable({ providedIn: 'root' })
export class NewProductDetailService {
  private readonly sliderChange = new Subject<NativeDataEvent>();

  /** The shell's picture browser last showed picture `index`: carousels move there at once. */
  sendSliderChange(event: NativeDataEvent): void {
    this.sliderChange.next(event);
  }

  getSilderChange(): Observable<NativeDataEvent> {
    return this.sliderChange.asObservable();
  }
}
