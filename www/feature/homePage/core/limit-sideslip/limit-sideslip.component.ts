import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

import type { LimitSideslipConfig, ModalAlertResult } from '../models/modal-alert.models';
import { isNotchScreen } from '../page/notch-screen';

export const DEFAULT_SIDESLIP_BOTTOM = '80px';

/**
 * A transparent strip along the left screen edge, below the title bar, that takes the touches landing
 * on it (so an edge swipe there reaches nothing). It follows the confirm dialog's result protocol but,
 * having no buttons, never answers.
 */
@Component({
  selector: 'app-limit-sideslip',
  templateUrl: './limit-sideslip.component.html',
  styleUrl: './limit-sideslip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LimitSideslipComponent {
  readonly maskClosable = input(true);
  readonly bottom = input<string>(DEFAULT_SIDESLIP_BOTTOM);
  readonly config = input<LimitSideslipConfig>();

  readonly cancelOnPress = output<void>();
  readonly afterClose = output<void>();

  protected readonly notch = isNotchScreen();
  protected readonly bottomEdge = computed(() => {
    const config = this.config();
    return config ? config.bottom || DEFAULT_SIDESLIP_BOTTOM : this.bottom();
  });
  private readonly closableByTap = computed(() => {
    const config = this.config();
    return config ? !!config.maskClosable : this.maskClosable();
  });
  private readonly shown = signal(false);
  private results: Subject<ModalAlertResult> | undefined;

  get visible(): boolean {
    return this.shown();
  }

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

  /** A tap on the strip hides it when it may be closed that way, as a dialog's mask does. */
  handleMaskClose(): void {
    if (this.closableByTap()) this.toggleClosed();
  }

  protected swallowMove(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
  }
}
