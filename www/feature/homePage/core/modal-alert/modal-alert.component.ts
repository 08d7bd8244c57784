import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';

import type { ModalAlertConfig } from '../models/modal-alert.models';
import { I18nService } from '../services/i18n.service';
import { OverlayBase } from './overlay-base';

/** Titles longer than this many characters take the smaller title font. */
export const LONG_TITLE_LENGTH = 22;

/**
 * The confirm dialog: a dark mask and a white box with a title, a body text and two buttons, or in
 * the one-button form the body text and one button.
 *
 * Placed in a template, the page opens and closes it with `toggleOpened` and `toggleClosed`; the
 * buttons only emit. Given a `config` (as `ModalAlertService` does) it takes its texts, in the region's
 * characters, and its mask and result modes from the config; in result mode it answers "ok" or
 * "cancel" through the stream `show` returns.
 */
@Component({
  selector: 'app-modal-alert',
  templateUrl: './modal-alert.component.html',
  styleUrl: './modal-alert.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[attr.title]': 'null' },
})
export class ModalAlertComponent extends OverlayBase<ModalAlertConfig> {
  private readonly i18n = inject(I18nService);

  readonly title = input<string | null>();
  readonly content = input<string | null>();
  readonly cancelText = input<string | null>();
  readonly okText = input<string | null>();
  readonly noTitle = input(false);
  /** Accepted for the pages that bind it; never shown. */
  readonly message = input<string | null>();

  readonly okOnPress = output<void>();

  /** The config's texts are converted once, when the config is set; bound texts show as given. */
  protected readonly texts = computed(() => {
    const config = this.config();
    if (config) {
      const convert = (text: string | undefined) => this.i18n.translateText(text ?? '');
      return {
        title: convert(config.title),
        content: convert(config.content),
        cancelText: convert(config.cancelText),
        okText: convert(config.okText),
      };
    }
    return {
      title: this.title() ?? '',
      content: this.content() ?? '',
      cancelText: this.cancelText() ?? '',
      okText: this.okText() ?? '',
    };
  });
  protected readonly oneButton = computed(() => {
    const config = this.config();
    return config ? !!config.noTitle : this.noTitle();
  });
  protected readonly longTitle = computed(() => Array.from(this.texts().title).length > LONG_TITLE_LENGTH);
  private readonly resultMode = computed(() => !!this.config()?.srv);

  /** Right button. In result mode: "ok", the end of the stream, then the left button's path. */
  handleOkOnPress(): void {
    this.okOnPress.emit();
    if (!this.resultMode()) return;
    this.results?.next('ok');
    this.results?.complete();
    this.handleCancelOnPress();
  }

  /** Left button. In result mode: "cancel" (unless the stream has ended). */
  handleCancelOnPress(): void {
    if (this.resultMode()) this.results?.next('cancel');
    this.cancelOnPress.emit();
  }
}
