// The calls of the partner's dashboard and topic statistics beside the commission: the topic coupon
// lists and each coupon's statistics, the commission overview by period, the pictures of a share to
// the mini program, and the upload of a rendered QR poster, which is served back from this server.
import type { FastifyInstance } from 'fastify';

import {
  PARTNER_COMMAND_WORDS_PATH,
  PARTNER_COUPON_STATS_PATH,
  PARTNER_COUPON_TEMPLATES_PATH,
  PARTNER_OVERVIEW_PATH,
  PARTNER_POSTER_UPLOAD_PATH,
  PARTNER_SHARE_PICTURES_PATH,
} from '../../../www/feature/homePage/partner/partner-paths';

import type { Backend } from '../backend';
import { commissionLinesOf, type CommissionLine } from '../data/partner-commission';
import {
  partnerTopicCouponById,
  partnerTopicCouponRecord,
  partnerTopicCouponsOf,
  type PartnerTopicCouponSeed,
} from '../data/partner-topics';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { ownOrigin } from '../http/own-origin';
import { PARTNER_POSTER_ROOT, posterAt, storePoster } from '../partner-posters';
import { pictureUrl } from '../pictures';
import { notFound } from './not-found';

/** A poster is taken as a PNG data URL of at most this many characters (the JSON body's limit is 1 MB). */
export const POSTER_MAX_CHARACTERS = 900 * 1024;
/**
 * Anchored at both ends, so nothing may stand before the prefix or after the payload. Group 1 is
 * the base64 text alone, which is what posterBytes decodes.
 */
const PNG_DATA_URL = /^data:image\/png;base64,([A-Za-z0-9+/]+={0,2})$/;
/**
 * The eight bytes that open a PNG file. The data URL's prefix is only a claim by the sender; these
 * bytes are compared with the decoded content.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Names storePoster gives out must fit this pattern, or the poster route answers not found for
 * them. 100002-1.png passes; 12345-1.png has a digit too few, and a name with a slash fails.
 */
const POSTER_FILE = /^\d{6,}-\d+\.png$/;
const ID_MAX = 1e12;

/**
 * Builds the handler for one kind of coupon, so both list routes share this body. The caller's
 * region both picks the coupons and shapes each record.
 */
function topicCoupons(kind: PartnerTopicCouponSeed['kind']) {
  return ({ backend, query, region }: SignedInCall) => {
    const list = query.oneOf('status', '状态', [1, 2] as const);
    return ok(
      partnerTopicCouponsOf(kind, list, region.regionType).map((coupon) =>
        partnerTopicCouponRecord(coupon, region.regionType, backend.now()),
      ),
    );
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The local calendar day, 5 March 2026 giving 2026-03-05. overviewOf uses it as a prefix of
 * createOrderDate, so the two formats must stay alike.
 */
function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The predicted figures count the whole list, the actual ones only lines of orderType 2. The
 * visitor and registration numbers are made up from the line count: 4 lines give uv 31 and 8
 * registrations, and an empty period still gives uv 3.
 */
function periodFigures(lines: readonly CommissionLine[]) {
  const received = lines.filter((line) => line.orderType === 2);
  // Rounded to cents once, after adding, because binary fractions drift: 0.1 + 0.2 comes out as
  // 0.3. An empty list gives 0.
  const sum = (some: readonly CommissionLine[]) =>
    Math.round(some.reduce((total, line) => total + line.commission, 0) * 100) / 100;
  return {
    predictCommission: sum(lines),
    predictOrderCount: lines.length,
    actualCommission: sum(received),
    actualOrderCount: received.length,
    uv: lines.length * 7 + 3,
    registerUserCount: lines.length * 2,
  };
}

/** Today, yesterday and this month, from the partner's order lines; the back end sends no last month. */
function overviewOf(backend: Backend, userId: number): object {
  // Read once, so the three periods are cut from the same instant even when the call runs at
  // midnight.
  const now = backend.now();
  const today = new Date(now);
  // Day 0 rolls back in the Date constructor: on 1 August this is 31 July, on 1 January it is 31
  // December of the year before.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const linesOf = (day: Date) => commissionLinesOf(userId, day.getFullYear(), day.getMonth() + 1, now);
  const thisMonth = linesOf(today);
  const onDay = (lines: CommissionLine[], day: Date) =>
    lines.filter((line) => line.createOrderDate.startsWith(dayText(day)));
  // Yesterday is cut from the lines of its own month, not from thisMonth: on the first of a month
  // thisMonth would hold none of its orders.
  return {
    today: periodFigures(onDay(thisMonth, today)),
    yesterday: periodFigures(onDay(linesOf(yesterday), yesterday)),
    thisMonth: periodFigures(thisMonth),
  };
}

/**
 * Turns the uploaded data URL into picture bytes or throws a Refusal. The length is checked before
 * the pattern and the decoding, so an oversized text costs neither.
 */
function posterBytes(dataUrl: string): Buffer {
  if (dataUrl.length > POSTER_MAX_CHARACTERS) throw new Refusal('图片过大');
  const match = PNG_DATA_URL.exec(dataUrl);
  const bytes = match ? Buffer.from(match[1], 'base64') : undefined;
  // A text that is no PNG data URL and a payload with other opening bytes get the same refusal. A
  // payload under eight bytes fails too, as the shorter slice cannot equal the signature.
  if (!bytes || !bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) {
    throw new Refusal('图片格式不正确');
  }
  return bytes;
}

export const partnerDashboardRoutes: readonly ApiRoute[] = [
  { method: 'GET', path: PARTNER_COMMAND_WORDS_PATH, auth: 'required', handle: topicCoupons('commandWord') },
  { method: 'GET', path: PARTNER_COUPON_TEMPLATES_PATH, auth: 'required', handle: topicCoupons('template') },
  {
    // The figures stand at the top level of the reply, beside the status.
    method: 'GET',
    path: onRoot(PARTNER_COUPON_STATS_PATH.split('?')[0]),
    auth: 'required',
    handle({ query }) {
      const coupon = partnerTopicCouponById(query.int('couponTemplateId', '优惠券', { min: 1, max: ID_MAX }));
      if (!coupon) throw new Refusal('优惠券不存在');
      // The statistics are spread after the status and message, so a statistics field with either
      // name would replace it.
      return { status: 1, msg: '', ...coupon.statistics };
    },
  },
  {
    method: 'GET',
    path: onRoot(PARTNER_OVERVIEW_PATH),
    auth: 'required',
    handle({ backend, user }) {
      return { status: 1, msg: '', ...overviewOf(backend, user.userId) };
    },
  },
  {
    method: 'POST',
    path: onRoot(PARTNER_SHARE_PICTURES_PATH),
    auth: 'required',
    handle({ body, user }) {
      const couponTemplateId = body.int('couponTemplateId', '优惠券', { min: 1, max: ID_MAX });
      const coupon = partnerTopicCouponById(couponTemplateId);
      if (!coupon) throw new Refusal('优惠券不存在');
      const scTopicId = body.optionalInt('scTopicId', '专题', { min: 1, max: ID_MAX });
      // The topic may be left out, but one that is sent must be the coupon's own.
      if (scTopicId !== undefined && scTopicId !== coupon.scTopicId) throw new Refusal('专题与优惠券不符');
      // The value is not used further; the call stands for its range check alone.
      body.optionalInt('commanWordId', '口令', { min: 0, max: ID_MAX });
      const sharer = body.optionalText('shareUserId', '分享人', { max: 20 });
      // Compared as text, so a sharer sent as 0100002 does not match user 100002. Leaving the
      // sharer out is accepted.
      if (sharer !== undefined && sharer !== String(user.userId)) throw new Refusal('分享人不符');
      return ok({
        iconUrl: pictureUrl('banner', `topic-${coupon.scTopicId}`),
        miniSharePostUrl: pictureUrl('misc', `mini-code-${couponTemplateId}`),
      });
    },
  },
  {
    method: 'POST',
    path: onRoot(PARTNER_POSTER_UPLOAD_PATH),
    auth: 'required',
    handle({ backend, body, request, user }) {
      // The field's bound lies one character above the poster limit, which leaves the exact limit
      // to the check in posterBytes.
      const bytes = posterBytes(body.text('base64Str', '图片', { max: POSTER_MAX_CHARACTERS + 1 }));
      const file = storePoster(backend, user.userId, bytes);
      // The link is absolute and built from the origin of this request, and its path is the one
      // registerPartnerPosters answers.
      return ok(`${ownOrigin(request)}${PARTNER_POSTER_ROOT}/${file}`);
    },
  },
];

/** Serves the uploaded posters as PNG pictures, never as a page. */
export function registerPartnerPosters(scope: FastifyInstance, backend: Backend): void {
  scope.get<{ Params: { file: string } }>(`${PARTNER_POSTER_ROOT}/:file`, (request, reply) => {
    const { file } = request.params;
    // The name is tested before the lookup, so a malformed name and an unknown poster end in the
    // same not-found answer.
    const poster = POSTER_FILE.test(file) ? posterAt(backend, file) : undefined;
    if (!poster) return notFound(request, reply);
    // The declared type holds because nosniff stops the browser from guessing another, and the
    // content policy lets an opened poster load nothing. The browser may keep it for an hour;
    // shared caches may not.
    return reply
      .type('image/png')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'private, max-age=3600')
      .send(poster);
  });
}
