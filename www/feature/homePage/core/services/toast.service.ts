import { ApplicationRef, ComponentRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';

import { CommonToastComponent } from '../common-toast/common-toast.component';

/** Time between a message toast's `hide` and its removal, in ms. */
export const TOAST_REMOVE_DELAY = 300;

export const DEFAULT_LODDING_TEXT = '加载中...';
export const TIMEOUT_TOAST = '请求超时,请稍后再试';
export const NETWORK_TOAST = '网络异常,请稍后再试';

/**
 * Toasts and the loading box, made from code: each toast is created outside any template, attached
 * to the application's change detection, appended at the end of the document body and removed by
 * this service. Toasts are not queued; every call adds one at the same place.
 */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly appRef = inject(ApplicationRef);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly toasts: ComponentRef<CommonToastComponent>[] = [];

  /** A message toast in the region's characters, removed 300 ms after its time runs out. */
  show(text?: string | null, ms?: number): CommonToastComponent {
    return this.message(text || undefined, ms, undefined, true);
  }

  /** As `show`, with the message as given; the callback runs right after the toast is removed. */
  showCallBack(text?: string | null, ms?: number, callback?: () => void): CommonToastComponent {
    return this.message(text || undefined, ms, callback);
  }

  /** The loading box, labelled as given; it stays until `hiddenLodding`. */
  showLodding(text: string = DEFAULT_LODDING_TEXT): CommonToastComponent {
    const ref = this.create();
    ref.setInput('loddingString', text);
    ref.changeDetectorRef.detectChanges();
    return ref.instance.onShow();
  }

  /** Removes every toast this service made and has not removed yet. */
  hiddenLodding(): void {
    for (const ref of [...this.toasts]) this.remove(ref);
  }

  private message(
    text: string | undefined,
    ms: number | undefined,
    callback?: () => void,
    regionScript = false,
  ): CommonToastComponent {
    const ref = this.create();
    if (text) ref.setInput('text', text);
    if (regionScript) ref.setInput('regionScript', true);
    if (typeof ms === 'number' && !Number.isNaN(ms)) ref.setInput('time', ms);
    ref.instance.hide.subscribe(() => {
      setTimeout(() => {
        this.remove(ref);
        callback?.();
      }, TOAST_REMOVE_DELAY);
    });
    ref.changeDetectorRef.detectChanges();
    return ref.instance.onShow();
  }

  private create(): ComponentRef<CommonToastComponent> {
    const ref = createComponent(CommonToastComponent, { environmentInjector: this.environmentInjector });
    this.appRef.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement as HTMLElement);
    this.toasts.push(ref);
    return ref;
  }

  /** Detaches and takes out one toast; a toast already removed is left alone. */
  private remove(ref: ComponentRef<CommonToastComponent>): void {
    const index = this.toasts.indexOf(ref);
    if (index < 0) return;
    this.toasts.splice(index, 1);
    this.appRef.detachView(ref.hostView);
    (ref.location.nativeElement as HTMLElement).remove();
    ref.destroy();
  }
}
