// The account's settings: the personal consultant a user binds by code, and the deletion of the
// account, which the back end first allows or refuses. The two deletion calls answer in the
// `code`/`message` form ("1" allows), bad input included.
import {
  CAN_LOGOUT_PATH,
  CONSULTANT_BIND_PATH,
  CONSULTANT_GET_PATH,
  LOGOUT_ACCOUNT_PATH,
} from '../../../www/feature/homePage/account/settings-paths';

import { bindConsultant, consultantCodeOf, consultantOf, deleteAccount } from '../account-state';
import { DELETION_REFUSALS } from '../data/account-settings';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute } from '../http/api';

interface CodeAnswer {
  code: string;
  message: string;
}

const ALLOWED = '1';
const REFUSED = '0';

/** The answer of a deletion call; a refusal of its input in the same form. */
function codeAnswer(run: () => CodeAnswer): CodeAnswer {
  try {
    return run();
  } catch (error) {
    if (error instanceof Refusal) return { code: REFUSED, message: error.msg };
    throw error;
  }
}

function deletionRefusal(userId: number): CodeAnswer | undefined {
  const reason = DELETION_REFUSALS.get(userId);
  return reason === undefined ? undefined : { code: REFUSED, message: reason };
}

export const accountRoutes: readonly ApiRoute[] = [
  {
    // The bound consultant's code, or no data without one.
    method: 'GET',
    path: onRoot(CONSULTANT_GET_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return ok(consultantCodeOf(backend, user.userId) ?? null);
    },
  },
  {
    method: 'GET',
    path: onRoot(CONSULTANT_BIND_PATH),
    auth: 'required',
    handle({ backend, query, user }) {
      const consultant = consultantOf(query.text('consultantId', '专属顾问编号', { max: 32 }));
      if (!consultant) throw new Refusal('专属顾问编号不存在');
      bindConsultant(backend, user.userId, consultant);
      return ok({ consultantId: consultant.code, consultantName: consultant.name }, '绑定成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(CAN_LOGOUT_PATH),
    auth: 'required',
    handle({ user }) {
      return deletionRefusal(user.userId) ?? { code: ALLOWED, message: '可以注销' };
    },
  },
  {
    method: 'POST',
    path: LOGOUT_ACCOUNT_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      return codeAnswer(() => {
        body.optionalText('deviceId', '设备标识', { max: 128 });
        // The web page sends the push registration as `registrationID`, the native screen as `registrationId`.
        body.optionalText('registrationID', '推送注册标识', { max: 256 });
        body.optionalText('registrationId', '推送注册标识', { max: 256 });
        const refusal = deletionRefusal(user.userId);
        if (refusal) return refusal;
        deleteAccount(backend, user.userId);
        return { code: ALLOWED, message: '账号已注销' };
      });
    },
  },
];
