import { type AfterViewInit, Directive } from '@angular/core';

import { callShell, noop } from '../bridge/call-shell';

/** Base of page components: tells the shell once, after the first render, that the page has loaded. */
@Directive()
export abstract class H5LoadEndNotifier implements AfterViewInit {
  ngAfterViewInit(): void {
    callShell({ type: 'H5LoadEnd' }, noop, noop);
  }
}
