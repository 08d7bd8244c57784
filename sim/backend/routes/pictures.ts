// Serves the generated placeholder pictures, labelled from the sample data where the path names a
// known product, brand, user, country or category. Asked with the image host's information query
// (x-oss-process=image/info) a picture answers its size as the host does, in JSON.
import type { FastifyInstance } from 'fastify';

import type { Backend } from '../backend';
import { BRANDS, brandById } from '../data/brands';
import { categoryById, subCategoryById } from '../data/categories';
import { COLOURS } from '../data/attributes';
import { countryById, SHIPPING_ORIGINS } from '../data/regions';
import {
  isPictureKind,
  pictureName,
  PICTURE_ROOT,
  pictureSize,
  renderPicture,
  type PictureKind,
  type PictureSpec,
} from '../pictures';
import { communityMemberOf } from './community-records';
import { notFound } from './not-found';

/**
 * Reads the name as product number and picture index, so "1001-2" is the second picture of product
 * 1001. A name of another form or an unknown product gives undefined, and `describe` then falls
 * back to the plain label.
 */
function goodsPicture(backend: Backend, name: string): PictureSpec | undefined {
  const match = /^(\d+)-(\d+)$/.exec(name);
  const goods = match ? backend.catalogue.bySpuId.get(Number(match[1])) : undefined;
  if (!match || !goods) return undefined;
  const brand = brandById(goods.brandId);
  const sub = subCategoryById(goods.subCategoryId);
  const index = Number(match[2]);
  const colour = COLOURS.find((entry) => entry.colourId === goods.colourId);
  // The third line counts the picture among the product's own, such as "2/4" for the second of
  // four. Only picture 1 takes the product's colour as background; the others leave it undefined.
  return {
    kind: 'goods',
    name,
    lines: [brand?.brandName ?? '', sub?.name.zh ?? '', `${index}/${goods.images.length}`],
    background: index === 1 ? colour?.hex : undefined,
  };
}

/** What a picture shows: its lines and, for some, its colour. */
function describe(backend: Backend, kind: PictureKind, name: string): PictureSpec {
  // The fallback shows the bare name as its single line, so a picture without a matching record is
  // still drawn instead of refused.
  const plain: PictureSpec = { kind, name, lines: [name] };
  switch (kind) {
    case 'goods':
      return goodsPicture(backend, name) ?? plain;
    case 'brand': {
      // The digits test comes first because `Number('')` is 0 and other text gives NaN; neither
      // should reach the lookup as an id.
      const brand = /^\d+$/.test(name) ? brandById(Number(name)) : undefined;
      return brand ? { kind, name, lines: [brand.brandName, brand.brandNameCn.zh] } : plain;
    }
    case 'banner': {
      // Banner names are compared as whole texts, so "brand-12" finds brand 12 while "brand-012"
      // finds none and shows its own name.
      const brand = BRANDS.find((entry) => `brand-${entry.brandId}` === name);
      return { kind, name, lines: brand ? [brand.brandName, brand.brandNameCn.zh] : ['Parvella', name] };
    }
    case 'avatar': {
      const user = communityMemberOf(backend, Number(name));
      // Spreading the nickname splits it by code points, so a first character stored as two UTF-16
      // units, such as an emoji, is not cut in half.
      return { kind, name, lines: [user ? [...user.nickName][0] : '?'] };
    }
    case 'flag': {
      const country = /^\d+$/.test(name) ? countryById(Number(name)) : undefined;
      return { kind, name, lines: [country?.countryCode ?? name] };
    }
    case 'origin': {
      const origin = SHIPPING_ORIGINS.find((entry) => String(entry.scGroupId) === name);
      return { kind, name, lines: [origin?.scGroupName ?? name] };
    }
    case 'category': {
      const id = Number(name);
      // Main categories are looked up before subcategories, so an id found in both takes the main
      // category's name.
      const label = categoryById(id)?.name.zh ?? subCategoryById(id)?.name.zh;
      return { kind, name, lines: [label ?? name] };
    }
    default:
      return plain;
  }
}

const INFO_PROCESS = 'image/info';

/** The host's information answer, of which the app reads the natural size; its values are texts. */
function pictureInfo(kind: PictureKind, name: string): object {
  // The size depends on the name as well as the kind: a post picture ending in "-tall" is 600 by
  // 1200.
  const [width, height] = pictureSize(kind, name);
  return { ImageWidth: { value: String(width) }, ImageHeight: { value: String(height) } };
}

export function registerPictures(scope: FastifyInstance, backend: Backend): void {
  scope.get<{ Params: { kind: string; file: string }; Querystring: Record<string, unknown> }>(
    `${PICTURE_ROOT}/:kind/:file`,
    (request, reply) => {
      const { kind, file } = request.params;
      const name = pictureName(file);
      // Kind and file name are checked before the query is looked at, so an unknown kind is
      // answered 404 for the information query too.
      if (!isPictureKind(kind) || name === undefined) return notFound(request, reply);
      // Only this exact value asks for the size; a resize instruction falls through to the
      // drawing.
      if (request.query['x-oss-process'] === INFO_PROCESS) {
        // Fastify turns the object into JSON and sets its content type. The answer may be cached
        // for 86400 seconds, one day, like the drawing.
        return reply.header('Cache-Control', 'public, max-age=86400').send(pictureInfo(kind, name));
      }
      // The type is set by hand because Fastify labels a plain string as text, which a browser
      // would not show as an image.
      return reply
        .type('image/svg+xml; charset=utf-8')
        .header('Cache-Control', 'public, max-age=86400')
        .send(renderPicture(describe(backend, kind, name)));
    },
  );
}
