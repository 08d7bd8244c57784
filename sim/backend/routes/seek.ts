// The product request page: the topic of its recommended goods (their pages come from the banner
// topic list, type 3) and the request itself, which needs a picture, a brand and a contact.
import { SEEK_DEFAULT_TOPIC_PATH, SEEK_SAVE_PATH } from '../../../www/feature/homePage/home/seek/seek-paths';

import { ok } from '../http/api-result';
import type { ApiRoute } from '../http/api';
import { saveSeekRequest } from '../seek-state';
import { defaultTopicRoute } from './compare';

/** The new-season topic. */
export const SEEK_TOPIC_ID = 7001;

/** The shell answers the uploaded picture's web address. */
const PICTURE_ADDRESS = { max: 1000, pattern: /^https?:\/\/\S+$/ };
const SHORT_TEXT = { max: 100 };

export const seekRoutes: readonly ApiRoute[] = [
  defaultTopicRoute(SEEK_DEFAULT_TOPIC_PATH, SEEK_TOPIC_ID),
  {
    method: 'POST',
    path: SEEK_SAVE_PATH,
    auth: 'required',
    handle({ backend, body, user }) {
      const productImg = body.text('productImg', '商品图片', PICTURE_ADDRESS);
      const brand = body.text('brand', '品牌', SHORT_TEXT);
      const no = body.optionalText('no', '款号', SHORT_TEXT);
      const series = body.optionalText('series', '系列名', SHORT_TEXT);
      const wechat = body.optionalText('wechat', '微信号', SHORT_TEXT);
      const phone = body.text('phone', '联系方式', { max: 32 });
      saveSeekRequest(backend, { userId: user.userId, productImg, brand, no, series, wechat, phone });
      return ok(null, '提交成功');
    },
  },
];
