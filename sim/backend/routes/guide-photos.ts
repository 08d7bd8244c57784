// The sample photos of the after-sale photo guide, on the paths the guide asks the store's older
// image host for: six per kind of goods, `/000000/app-h5/{shoes,bag,clothes}{1…6}.png`. The sim's
// deployment points the guide's picture root at this server. Each photo is a PNG drawn here (no
// picture is copied): the kind's colour with as many light tiles as its number, so a viewer can tell
// the six apart.
import { deflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { notFound } from './not-found';

export const GUIDE_PHOTO_ROOT = '/000000/app-h5';

const SIDE = 420;
const KINDS: Record<string, [number, number, number]> = {
  shoes: [0xb8, 0x8f, 0x6e],
  bag: [0x6e, 0x84, 0xa3],
  clothes: [0x7f, 0x9c, 0x78],
};
const PHOTO_NAME = /^(shoes|bag|clothes)([1-6])\.png$/;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `side`² RGB pixels, each given by `colour(x, y)`. */
export function encodePng(side: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  const raw = Buffer.alloc((side * 3 + 1) * side);
  for (let y = 0; y < side; y++) {
    const row = y * (side * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < side; x++) raw.set(colour(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function drawPhoto(kind: string, number: number): Buffer {
  const base = KINDS[kind];
  const light: [number, number, number] = [0xf4, 0xf1, 0xec];
  const tile = 40;
  const gap = 16;
  const width = number * tile + (number - 1) * gap;
  const left = Math.floor((SIDE - width) / 2);
  const top = Math.floor((SIDE - tile) / 2);
  return encodePng(SIDE, (x, y) => {
    const inRow = y >= top && y < top + tile && x >= left && x < left + width;
    const inTile = inRow && (x - left) % (tile + gap) < tile;
    return inTile ? light : base;
  });
}

export function registerGuidePhotos(scope: FastifyInstance): void {
  const drawn = new Map<string, Buffer>();
  scope.get<{ Params: { name: string } }>(`${GUIDE_PHOTO_ROOT}/:name`, (request, reply) => {
    const match = PHOTO_NAME.exec(request.params.name);
    if (!match) return notFound(request, reply);
    const name = request.params.name;
    let photo = drawn.get(name);
    if (!photo) {
      photo = drawPhoto(match[1], Number(match[2]));
      drawn.set(name, photo);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(photo);
  });
}
