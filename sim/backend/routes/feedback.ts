// The feedback form's calls: one picture at a time as a multipart upload, served back from this
// server, and the feedback record that lists the pictures. Only real pictures are taken (told by
// their first bytes, not by the name or type the phone gives) and they are served under their own
// image type, so an upload can never become a page of this origin.
import type { FastifyInstance } from 'fastify';
import type { MultipartFile } from '@fastify/multipart';

import {
  SUGGEST_MAX_DESCRIBE,
  SUGGEST_MAX_PICTURE_BYTES,
  SUGGEST_MAX_PICTURES,
  SUGGEST_PROBLEM_TYPES,
  SUGGEST_SAVE_PATH,
  SUGGEST_UPLOAD_PATH,
} from '../../../www/feature/homePage/account/feedback-paths';

import type { Backend } from '../backend';
import {
  FEEDBACK_PICTURE_ROOT,
  FEEDBACK_PICTURE_TYPES,
  pictureAt,
  saveFeedback,
  storePicture,
  type FeedbackPictureExtension,
} from '../feedback-state';
import { ok, Refusal } from '../http/api-result';
import { onRoot, type ApiRoute, type SignedInCall } from '../http/api';
import { notFound } from './not-found';

/** The third digits a mainland mobile number may have after each pair of first digits. */
const MAINLAND_THIRD_DIGITS: Readonly<Record<string, string>> = {
  '13': '0123456789',
  '14': '01456789',
  '15': '012356789',
  '16': '2567',
  '17': '012345678',
  '18': '0123456789',
  '19': '012356789',
};

/**
 * A contact number the feedback desk can call back: 11 digits under a mainland mobile prefix. The
 * back end keeps its own list rather than the form's, so a form that lets a wrong number through
 * is refused here.
 */
function isMainlandMobile(text: string): boolean {
  if (!/^\d{11}$/.test(text)) return false;
  const thirdDigits = MAINLAND_THIRD_DIGITS[text.slice(0, 2)];
  return thirdDigits !== undefined && thirdDigits.includes(text[2]);
}

/** What one upload may carry: the one picture and nothing much besides. */
export const FEEDBACK_UPLOAD_LIMITS = {
  fileSize: SUGGEST_MAX_PICTURE_BYTES,
  files: 1,
  fields: 4,
  fieldSize: 1024,
  parts: 5,
} as const;

const PICTURE_ADDRESS = new RegExp(
  `^${FEEDBACK_PICTURE_ROOT}/\\d+\\.(?:${Object.keys(FEEDBACK_PICTURE_TYPES).join('|')})$`,
);

/** The picture type of the first bytes of a file, or undefined when it is no picture the upload takes. */
export function pictureExtension(bytes: Buffer): FeedbackPictureExtension | undefined {
  const starts = (signature: number[], at = 0) => signature.every((byte, index) => bytes[at + index] === byte);
  if (starts([0xff, 0xd8, 0xff])) return 'jpg';
  if (starts([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

/** The framework's multipart errors as the refusals a real back end would answer. */
function uploadRefusal(error: unknown): Refusal | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  switch (code) {
    case 'FST_REQ_FILE_TOO_LARGE':
      return new Refusal('图片不能超过10M');
    case 'FST_FILES_LIMIT':
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return new Refusal('每次只能上传一张图片');
    case 'FST_INVALID_MULTIPART_CONTENT_TYPE':
      return new Refusal('请上传图片');
    case 'FST_PROTO_VIOLATION':
    case 'FST_MP_PREMATURE_CLOSE':
      return new Refusal('上传内容不完整');
    default:
      return undefined;
  }
}

/** The one file part "file" of the upload, read whole; any other file part refuses it. */
async function uploadedFile(call: SignedInCall): Promise<{ bytes: Buffer; fileName: string }> {
  let found: { bytes: Buffer; fileName: string } | undefined;
  try {
    for await (const part of call.request.parts({ limits: FEEDBACK_UPLOAD_LIMITS })) {
      if (part.type !== 'file') continue;
      const file = part as MultipartFile;
      if (file.fieldname !== 'file' || found) {
        file.file.resume();
        throw new Refusal('每次只能上传一张图片');
      }
      found = { bytes: await file.toBuffer(), fileName: file.filename.slice(0, 128) };
    }
  } catch (error) {
    throw uploadRefusal(error) ?? error;
  }
  if (!found) throw new Refusal('请上传图片');
  return found;
}

async function upload(call: SignedInCall): Promise<object> {
  const { bytes, fileName } = await uploadedFile(call);
  const extension = pictureExtension(bytes);
  if (!extension) throw new Refusal('只能上传JPG、PNG、GIF或WEBP图片');
  const stored = storePicture(call.backend, { extension, bytes, userId: call.user.userId, fileName });
  return ok(stored.address, '上传成功');
}

export const feedbackRoutes: readonly ApiRoute[] = [
  {
    method: 'POST',
    path: onRoot(SUGGEST_UPLOAD_PATH),
    auth: 'required',
    handle: upload,
  },
  {
    method: 'POST',
    path: onRoot(SUGGEST_SAVE_PATH),
    auth: 'required',
    handle({ backend, body, user }) {
      const problemType = body.oneOf('problemType', '问题类型', SUGGEST_PROBLEM_TYPES);
      const describe = body.text('describe', '问题内容', { max: SUGGEST_MAX_DESCRIBE });
      if (describe.trim() === '') throw new Refusal('请填写问题内容');
      const raw = body.raw('imgs');
      if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new Refusal('图片格式不正确');
      const imgs = body.textList('imgs', '图片', { max: 200, pattern: PICTURE_ADDRESS });
      if (imgs.length > SUGGEST_MAX_PICTURES) throw new Refusal(`最多只能上传${SUGGEST_MAX_PICTURES}张图片`);
      if (imgs.some((address) => pictureAt(backend, address)?.userId !== user.userId)) {
        throw new Refusal('图片不存在，请重新上传');
      }
      const contactMobile = body.text('contactMobile', '联系方式', { max: 32 });
      if (!isMainlandMobile(contactMobile.trim())) throw new Refusal('请填写正确的手机号码');
      saveFeedback(backend, { userId: user.userId, problemType, describe, imgs, contactMobile });
      return ok(null, '提交成功');
    },
  },
];

/** Serves the stored pictures under their own image type; the browser may not take them for anything else. */
export function registerFeedbackPictures(scope: FastifyInstance, backend: Backend): void {
  scope.get<{ Params: { file: string } }>(`${FEEDBACK_PICTURE_ROOT}/:file`, (request, reply) => {
    const address = `${FEEDBACK_PICTURE_ROOT}/${request.params.file}`;
    const picture = PICTURE_ADDRESS.test(address) ? pictureAt(backend, address) : undefined;
    if (!picture) return notFound(request, reply);
    return reply
      .type(FEEDBACK_PICTURE_TYPES[picture.extension])
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'")
      .header('Cache-Control', 'private, max-age=3600')
      .send(picture.bytes);
  });
}
