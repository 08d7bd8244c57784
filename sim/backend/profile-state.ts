// The community profile fields users change on the back end: the introduction, the birthday, the city
// and the avatar; the nickname and the sex are kept on the user record itself. Kept beside the back
// end's state and dropped with it, so every reset and every test instance starts from the seeds.
import type { Backend } from './backend';
import { profileSeedOf } from './data/community-profiles';
import { communityAvatarOf, communityProfileOf } from './data/my-tab';
import type { User } from './data/users';
import type { BackendState } from './state';

interface ProfileEdits {
  personalProfile?: string;
  /** YYYY-MM-DD, or empty. */
  birthday?: string;
  city?: string;
  userHeadImage?: string;
}

export interface ProfileFields {
  personalProfile: string;
  birthday: string;
  city: string;
  userHeadImage: string;
}

const states = new WeakMap<BackendState, Map<number, ProfileEdits>>();

function editsOf(backend: Backend, userId: number): ProfileEdits {
  let users = states.get(backend.state);
  if (!users) {
    users = new Map();
    states.set(backend.state, users);
  }
  let edits = users.get(userId);
  if (!edits) {
    edits = {};
    users.set(userId, edits);
  }
  return edits;
}

/** The user's profile fields as they stand: the edits over the seeds. */
export function profileFieldsOf(backend: Backend, userId: number): ProfileFields {
  const edits = editsOf(backend, userId);
  const seed = profileSeedOf(userId);
  return {
    personalProfile: edits.personalProfile ?? communityProfileOf(userId).personalProfile,
    birthday: edits.birthday ?? seed.birthday,
    city: edits.city ?? seed.city,
    userHeadImage: edits.userHeadImage ?? communityAvatarOf(userId),
  };
}

/** The fields the profile record adds for its owner's editor; the birthday as the back end writes it. */
export function profileRecordOf(backend: Backend, user: User): Record<string, unknown> {
  const fields = profileFieldsOf(backend, user.userId);
  return {
    nickName: user.nickName,
    gender: user.gender,
    personalProfile: fields.personalProfile,
    birthday: fields.birthday ? `${fields.birthday}T00:00:00` : '',
    city: fields.city,
    userHeadImage: fields.userHeadImage,
  };
}

export function editProfile(backend: Backend, userId: number, change: ProfileEdits): void {
  Object.assign(editsOf(backend, userId), change);
}
