import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';

/** A stream of tab names; nothing injects it. */
@Injectable({ providedIn: 'root' })
export class TabChangeService {
  readonly changeTabCLick = new Subject<string>();

  jumpToPayStatus(): void {
    this.changeTabCLick.next('home2');
  }
}
