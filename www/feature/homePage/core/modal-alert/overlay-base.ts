import { Directive, computed, input, output, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { ModalAlertResult } from '../models/modal-alert.models';

/**
 * What the confirm dialog and the left-edge strip share: shown or not, the result stream `show` hands
 * out, and the mask tap that closes them when they may be closed that way. A `config` (given when they
 * are opened from code) decides the mask rule; otherwise the `maskClosable` input does.
 */
@Directive()
export abstract class OverlayBase<Config extends { maskClosable?: boolean }> {
  readonly maskClosable = input(true);
  readonly config = input<Config>();

  readonly cancelOnPress = output<void>();
  readonly afterClose = output<void>();

  private readonly closableByMask = computed(() => {
    const config = this.config();
    return config ? !!config.maskClosable : this.maskClosable();
  });
  private readonly shown = signal(false);
  protected results: Subject<ModalAlertResult> | undefined;

  /** Whether it shows. */
  get visible(): boolean {
    return this.shown();
  }

  /** Shows it and hands out a new stream of its results. */
  show(): Observable<ModalAlertResult> {
    this.results = new Subject<ModalAlertResult>();
    this.toggleOpened();
    return this.results.asObservable();
  }

  toggleOpened(): void {
    this.shown.set(true);
  }

  toggleClosed(): void {
    this.shown.set(false);
    this.afterClose.emit();
  }

  handleMaskClose(): void {
    if (this.closableByMask()) this.toggleClosed();
  }
}
