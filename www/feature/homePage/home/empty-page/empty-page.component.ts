import { ChangeDetectionStrategy, Component, type OnInit } from '@angular/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { ShellStore } from '@core/bridge/shell-store';
import { isBrowser } from '@core/env/page-env';
import { ShellStoreKeys } from '@core/models/storage-keys';

/** Shows nothing; outside the Android app it primes the shell's store with its marker. */
@Component({
  selector: 'app-empty-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmptyPageComponent implements OnInit {
  private readonly shellStore = new ShellStore();

  ngOnInit(): void {
    if (PlatformFlags.ANDROID_APP && !isBrowser()) return;
    // Nothing depends on the write, so its outcome is only noted.
    this.shellStore.setItem(ShellStoreKeys.emptyPageMarker, 1).then(
      () => console.info('emptyPage: marker written'),
      (error: unknown) => console.info('emptyPage: marker not written', error),
    );
  }
}
