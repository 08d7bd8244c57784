import { isRecord } from '@core/helpers/guards';
import { NO_MORE_DATA } from '@core/pull-refresh-more/pull-refresh-more.component';

import { listedComment } from '../../comments/wear-comment/reply-thread';
import type { CommentPage, WearComment } from '../../models/wear-comment';
import { CommentService } from '../../services/comment.service';
import { COMMENT_LIST_PATH } from '../../services/community-paths';
import { OutfitParamsService } from '../../services/outfit-params.service';
import { OutfitCommentsComponent } from '../comments-block/outfit-comments.component';
import { ThreadBlockComponent } from '../comments-block/thread-block.component';
import {
  listKindOf,
  type KindContext,
  type KindRequestInput,
  type ListKind,
  type ListKinds,
  type ReadPage,
  type ReadPageEvent,
} from '../list-kinds';

/** Below this many comments on a first page that is not the last, the second page is asked at once. */
const FEW_COMMENTS = 4;

function hasCommentNo(value: unknown): value is WearComment {
  return isRecord(value) && (typeof value['commentNo'] === 'string' || typeof value['commentNo'] === 'number');
}

/** The page a comment-list reply holds as the first item of its `data`. */
function firstCommentPage(data: unknown): CommentPage | null {
  if (!Array.isArray(data) || !isRecord(data[0]) || !Array.isArray(data[0]['list'])) return null;
  return data[0] as CommentPage;
}

function readComments(data: unknown): ReadPage<WearComment> | null {
  const page = firstCommentPage(data);
  if (!page) return null;
  return { entries: (page.list ?? []).filter(hasCommentNo).map(listedComment), isOver: page.isOver === true };
}

/** The comment list of the outfit (the request record names it as a list of one number). */
function commentListPage(pageSize: number) {
  return ({ record, paging }: KindRequestInput) => ({
    url: COMMENT_LIST_PATH,
    host: 'apiRoot' as const,
    method: 'POST' as const,
    body: { ...record, pageNo: paging.pageNo, pageSize },
  });
}

/**
 * The rows show the comment service's list, which the add-comment bar and the rows change too: a
 * first page replaces it and its total; a further page goes after whatever it holds by then, without
 * the comments it holds already (one posted on screen that the back end now lists).
 */
function fileComments({ added, data, first }: ReadPageEvent<WearComment>, context: KindContext): CommentService {
  const comments = context.injector.get(CommentService);
  if (first) {
    comments.setCommentList(added);
    comments.setTotalReplyNum(Number(firstCommentPage(data)?.totalCommentNum) || 0);
    return comments;
  }
  const shown = new Set(comments.commentList.map((comment) => comment.commentNo));
  comments.setCommentList([...comments.commentList, ...added.filter((comment) => !shown.has(comment.commentNo))]);
  return comments;
}

const byCommentNo = (comment: WearComment): unknown => comment.commentNo;

const COMMENT_KIND: Omit<ListKind<WearComment>, 'block' | 'request'> = {
  read: readComments,
  key: byCommentNo,
  overAnswer: NO_MORE_DATA,
  lowerThreshold: 40,
  reportsRefusal: false,
  showsLoading: true,
};

/** Comment lists: 4 the comment thread of an outfit, 10 the comments under an outfit on its page. */
export const COMMENT_KINDS: ListKinds = {
  4: listKindOf<WearComment>({
    ...COMMENT_KIND,
    block: ThreadBlockComponent,
    request: commentListPage(10),
    afterPage: (page, context) => void fileComments(page, context),
  }),
  10: listKindOf<WearComment>({
    ...COMMENT_KIND,
    block: OutfitCommentsComponent,
    request: commentListPage(30),
    // The outfit and the comment bar still show; the comments are those of the comment service.
    showsBlockOnRefusal: true,
    afterPage: (page, context) => {
      const comments = fileComments(page, context);
      if (!page.first) return;
      if (!context.host.over() && page.added.length < FEW_COMMENTS) {
        // A short first page does not fill the screen, so no scroll would ask for the next one.
        context.host.loadMoreFunction().catch(() => undefined);
      }
      context.injector.get(OutfitParamsService).sendTotalNumMsg({ totalNum: comments.commentList.length });
    },
  }),
};
