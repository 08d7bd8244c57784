// The community profile editor's calls: one field of the signed-in user's profile changed at a time,
// named by `dataType` (the blanks the pages send for the other fields are not read), and the cities a
// profile may name. The profile itself is read through the "my" tab's route.
import {
  PROFILE_CITY_LIST_PATH,
  PROFILE_UPDATE_PATH,
} from '../../../www/feature/homePage/people/profile/profile-paths';

import { CITY_GROUPS, isListedCity } from '../data/community-profiles';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { editProfile, profileFieldsOf } from '../profile-state';

export const NICKNAME_MAX = 30;
export const INTRODUCTION_MAX = 200;
const PICTURE_ADDRESS_MAX = 512;
const EARLIEST_BIRTHDAY = '1950-01-01';

const DAY = 24 * 60 * 60 * 1000;

function dayText(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** A calendar day between 1950-01-01 and today (a day of grace for the phone's time zone). */
function birthdayOf(call: SignedInCall): string {
  const birthday = call.body.text('birthday', '生日', { pattern: /^\d{4}-\d{2}-\d{2}$/ });
  const date = new Date(`${birthday}T00:00:00Z`);
  if (Number.isNaN(date.getTime()) || dayText(date) !== birthday) throw new Refusal('生日格式不正确');
  if (birthday < EARLIEST_BIRTHDAY || birthday > dayText(new Date(Date.now() + DAY))) {
    throw new Refusal('生日不在可选范围内');
  }
  return birthday;
}

function pictureAddressOf(call: SignedInCall): string {
  const address = call.body.text('userHeadImage', '头像', { max: PICTURE_ADDRESS_MAX });
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Refusal('头像格式不正确');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Refusal('头像格式不正确');
  return address;
}

/** Changes the one field `dataType` names; anything it cannot take is a refusal. */
function applyUpdate(call: SignedInCall): void {
  const { backend, body, user } = call;
  const dataType = body.int('dataType', '修改类型', { min: 1, max: 6 });
  switch (dataType) {
    case 1: {
      const nickName = body.optionalText('nickName', '昵称', { max: NICKNAME_MAX });
      if (!nickName?.trim()) throw new Refusal('昵称不能为空');
      user.nickName = nickName;
      return;
    }
    case 2: {
      const gender = body.int('gender', '性别', { min: 1, max: 2 });
      user.gender = gender === 1 ? 1 : 2;
      return;
    }
    case 3:
      editProfile(backend, user.userId, {
        personalProfile: body.optionalText('personalProfile', '个人简介', { max: INTRODUCTION_MAX }) ?? '',
      });
      return;
    case 4:
      editProfile(backend, user.userId, { birthday: birthdayOf(call) });
      return;
    case 5: {
      // The empty text clears the city; the city already on the profile may be sent again.
      const city = body.optionalText('city', '城市', { max: 32 }) ?? '';
      if (city && !isListedCity(city) && city !== profileFieldsOf(backend, user.userId).city) {
        throw new Refusal('城市不存在');
      }
      editProfile(backend, user.userId, { city });
      return;
    }
    default:
      editProfile(backend, user.userId, { userHeadImage: pictureAddressOf(call) });
  }
}

export const profileRoutes: readonly ApiRoute[] = [
  {
    // Only the signed-in user's own profile: the body's `userId` must be theirs.
    method: 'POST',
    path: onRoot(PROFILE_UPDATE_PATH),
    auth: 'required',
    handle(call) {
      const userId = call.body.int('userId', '用户', { min: 1 });
      if (userId !== call.user.userId) throw new Refusal('无权修改该用户资料');
      applyUpdate(call);
      return ok(null, '修改成功');
    },
  },
  {
    method: 'GET',
    path: onRoot(PROFILE_CITY_LIST_PATH),
    auth: 'required',
    handle() {
      return ok(CITY_GROUPS);
    },
  },
];
