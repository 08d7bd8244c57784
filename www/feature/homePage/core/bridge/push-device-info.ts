import type { PushDeviceInfo } from '../models/account.models';
import { SHELL_ANSWER_WAIT_MS, ShellAnswerTimeoutError } from './call-shell';
import { PlatformFlags } from './platform-flags';
import { bridgeWindow } from './plugins';
import { withinWait } from './shell-store';

/**
 * The shell's answer to "userInfo" (the device's push registration); an empty record outside the
 * app, on failure, or when the shell has not answered within its wait. Never rejects. Apart from the
 * push service, because the container's sign-out asks it and needs nothing else of that service.
 */
export function askPushDeviceInfo(): Promise<PushDeviceInfo> {
  const asked = new Promise<PushDeviceInfo>((resolve) => {
    const share = bridgeWindow().sharePlus;
    if (!PlatformFlags.APP || !share?.obtainData) {
      resolve({});
      return;
    }
    try {
      share.obtainData(
        { type: 'userInfo' },
        (answer) => resolve((answer as PushDeviceInfo | null) ?? {}),
        () => resolve({}),
      );
    } catch {
      // A plug-in that throws has failed as surely as one that calls back its failure.
      resolve({});
    }
  });
  return withinWait(asked, SHELL_ANSWER_WAIT_MS, () => new ShellAnswerTimeoutError('userInfo')).catch(() => ({}));
}
