import { Component, OnInit } from '@angular/core';
import { RouterOutlet } from '@angular/router';

import { callShell, noop } from '@core/bridge/call-shell';

@Component({
  selector: 'app-root',
  imports: [RouterOutlet],
  template: `<section class="main"><router-outlet></router-outlet></section>`,
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    .main {
      position: absolute;
      inset: 0;
    }
  `,
})
export class AppComponent implements OnInit {
  ngOnInit(): void {
    // The page takes touches from now on.
    callShell({ type: 'h5UserInteractionEnabled', value: 1 }, noop, noop);
  }
}
