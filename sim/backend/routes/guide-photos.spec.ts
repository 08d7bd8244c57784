/*
 * Fetches the guide's sample photos over HTTP and decodes them with a small PNG reader, so the
 * size and pixel data are checked from the bytes sent and not just from the headers. Names outside
 * the known kinds, numbers and extension must answer 404.
 */
import { inflateSync } from 'node:zlib';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { startBackend, type TestBackend } from '../testing/harness';

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/** The width, height and pixel rows of a PNG whose chunks are read in order. */
function readPng(bytes: Buffer): { width: number; height: number; pixels: Buffer } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum, so a 13-byte IHDR
  // at offset 8 puts the next chunk at 33. The checksum is skipped, not verified.
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('ascii', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') [width, height] = [body.readUInt32BE(0), body.readUInt32BE(4)];
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  return { width, height, pixels: inflateSync(Buffer.concat(data)) };
}

describe('the photo guide’s sample photos', () => {
  it('are six distinct PNG pictures a kind, with any image query ignored', async () => {
    const photos = await Promise.all(
      [1, 2, 3, 4, 5, 6].map((n) =>
        sim.call({ method: 'GET', url: `/000000/app-h5/bag${n}.png?x-oss-process=image/resize,m_pad,w_210,h_210` }),
      ),
    );
    for (const photo of photos) {
      expect(photo.statusCode).toBe(200);
      expect(photo.headers['content-type']).toBe('image/png');
      const { width, height, pixels } = readPng(photo.rawPayload);
      expect([width, height]).toEqual([420, 420]);
      // Each row has one filter byte before its 420 RGB pixels: 1261 bytes by 420 rows, 529620 in
      // all.
      expect(pixels.length).toBe((420 * 3 + 1) * 420);
    }
    expect(new Set(photos.map((photo) => photo.rawPayload.toString('base64'))).size).toBe(6);
  });

  // The name pattern is anchored at both ends, so an encoded path before a valid name fails too.
  it.each(['shoes7.png', 'bag1.jpg', 'hats1.png', '..%2Fbag1.png'])('answer 404 for %s', async (name) => {
    const reply = await sim.call({ method: 'GET', url: `/000000/app-h5/${name}` });
    expect(reply.statusCode).toBe(404);
  });
});
