import type { Type } from '@angular/core';

import { isRecord } from '@core/helpers/guards';

import type { CommunityUser } from '../../models/community-user';
import type { ListKinds } from '../list-kinds';
import { UniversalFansRowsComponent, UniversalFollowsRowsComponent } from '../user-rows/universal-user-rows.component';
import { pagedListKind } from './record-kinds';

/**
 * A list of users. Each page says again whether the list is the viewer's own: the rows and the empty
 * text follow it, and the page around the list hears it after every page for its title.
 */
const userKind = (block: Type<unknown>) =>
  pagedListKind<CommunityUser>({
    block,
    method: 'POST',
    key: (user) => user.userId,
    afterPage: ({ data }, context) => {
      const isOwn = isRecord(data) && data['isOwn'] === true;
      context.setExtras({ isOwn });
      context.emitPageNeedData({ isOwn });
    },
  });

/** A user's fans (1) and the users they follow (2). */
export const USER_KINDS: ListKinds = {
  1: userKind(UniversalFansRowsComponent),
  2: userKind(UniversalFollowsRowsComponent),
};
