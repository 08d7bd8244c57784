import type { I18nService } from '@core/services/i18n.service';
import type { ModalAlertService } from '@core/services/modal-alert.service';

/**
 * The alert a host of the pass-phrase dialog shows when the dialog closes with the back end's refusal
 * as its title: the text only, in the region's characters, closed by its buttons alone. Its answer
 * changes nothing.
 */
export function showPassPhraseRefusal(modal: ModalAlertService, i18n: I18nService, title: string): void {
  modal
    .show({
      maskClosable: false,
      title: '',
      content: i18n.translateText(title),
      cancelText: '取消',
      okText: '知道了',
      noTitle: true,
      srv: true,
    })
    .subscribe();
}
