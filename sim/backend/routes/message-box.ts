// The message box: a page of either tab, and the deletion of an entry.
import {
  MESSAGE_BOX_DELETE_PREFIX,
  MESSAGE_BOX_LIST_PATH,
} from '../../../www/feature/homePage/community/services/community-paths';

import { onRoot, type ApiRoute } from '../http/api';
import { ok, refused } from '../http/api-result';
import { deleteMessageOf, messagesOf } from '../message-box';
import { pageOf, readPaging } from './community-records';

const MESSAGE_PAGE_SIZE = 30;
const MESSAGE_ID_MAX = 64;

export const messageBoxRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(MESSAGE_BOX_LIST_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      // The page sends the tab as a number at first and as its text after a tab change.
      const boxType = body.oneOf('boxType', '消息类型', [1, 2]);
      const page = pageOf(messagesOf(backend, user, boxType), readPaging(body, MESSAGE_PAGE_SIZE));
      return ok({ list: page.list.map((message) => message.record), over: page.isOver });
    },
  },
  {
    method: 'GET',
    path: onRoot(`${MESSAGE_BOX_DELETE_PREFIX}:messageId`),
    auth: 'required',
    handle({ backend, request, user }) {
      const messageId = String((request.params as Record<string, unknown>)['messageId'] ?? '');
      if (messageId.length > MESSAGE_ID_MAX || !deleteMessageOf(backend, user, messageId)) {
        return refused('消息不存在');
      }
      return ok(null);
    },
  },
];
