import { firstValueFrom, defaultIfEmpty } from 'rxjs';

import type { ModalAlertService } from '@core/services/modal-alert.service';

import type { FollowStatus, FollowType } from '../models/community-user';

/**
 * Asks before an unfollow, the same way wherever a follow button stands; answers true only for the
 * dialog's "ok". The mask does not close it, so every dialog ends with one of its two buttons.
 */
export function confirmUnfollow(modal: ModalAlertService): Promise<boolean> {
  const answer = modal.show({
    title: '确定取消关注',
    cancelText: '再想想',
    okText: '确 定',
    maskClosable: false,
    srv: true,
  });
  return firstValueFrom(answer.pipe(defaultIfEmpty('cancel' as const))).then(
    (result) => result === 'ok',
    () => false,
  );
}

/** Any state but "not following" makes the button an unfollow. */
export function followTypeOf(followStatus: unknown): FollowType {
  return Number(followStatus) === 0 ? 1 : 0;
}

/** The new follow state of a successful reply; anything else is not one. */
export function followStateOf(data: unknown): FollowStatus | undefined {
  return data === 0 || data === 1 || data === 2 ? data : undefined;
}
