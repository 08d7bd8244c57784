// The brand story's video, served beside the information pages so that it plays without leaving the
// machine: a short recording of the word-mark made once by scripts/generate-sim-video.ts.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { INFO_FRAME_ROOT } from './info-pages';

export const BRAND_STORY_VIDEO_FILE = 'brand_story.webm';

let video: Buffer | undefined;

export function registerBrandStoryVideo(scope: FastifyInstance): void {
  scope.get(`${INFO_FRAME_ROOT}/${BRAND_STORY_VIDEO_FILE}`, (_request, reply) => {
    video ??= readFileSync(resolve(__dirname, '../media', BRAND_STORY_VIDEO_FILE));
    return reply.type('video/webm').header('Cache-Control', 'public, max-age=86400').send(video);
  });
}
