import { callShell, noop } from '../bridge/call-shell';
import type { ModalAlertService } from './modal-alert.service';

/** The app's page in the store, where a shell too old for a feature is sent for its update. Site setting. */
export const APP_STORE_URL = 'https://apps.apple.com/cn/app/parvella/id1450123456';

/** The dialog for a shell too old to share, which only its buttons close: "更新" opens the app's store page. */
export function offerShareUpdate(modal: ModalAlertService): void {
  modal
    .show({
      maskClosable: false,
      title: '您需要更新到最新版本使用分享功能',
      cancelText: '取消',
      okText: '更新',
      srv: true,
    })
    .subscribe((answer) => {
      if (answer === 'ok') callShell({ type: 'openURL', url: APP_STORE_URL }, noop, noop);
    });
}
