// Records the sample back end's brand story video: two seconds of the word-mark on a slowly shifting
// background, drawn on a canvas in Chromium and recorded as WebM (VP8), a few kilobytes. The sim
// serves the file so that the brand story's video plays without leaving the machine. Run once,
// commit the output:
//
//   npx tsx scripts/generate-sim-video.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { chromium } from '@playwright/test';

const OUTPUT = resolve(__dirname, '../sim/backend/media/brand_story.webm');
const SECONDS = 2;

/** Runs in the page: draws the frames, records them and answers the file as base64 text. */
const RECORDER = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(10), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 100000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((done) => (recorder.onstop = done));
  recorder.start();
  const start = performance.now();
  await new Promise((done) => {
    const draw = () => {
      const elapsed = (performance.now() - start) / 1000;
      context.fillStyle = 'hsl(' + (30 + elapsed * 40) + ', 30%, 20%)';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#fff';
      context.font = 'bold 32px sans-serif';
      context.textAlign = 'center';
      context.fillText('Parvella', canvas.width / 2, 100);
      if (elapsed < ${SECONDS}) requestAnimationFrame(draw);
      else done();
    };
    draw();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
})()`;

async function record(): Promise<Buffer> {
  const browser = await chromium.launch({ executablePath: process.env['CHROMIUM'] ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage();
    // Plain text, so that the script runner's helpers do not end up in the page.
    const base64 = await page.evaluate<string>(RECORDER);
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

void record().then((video) => {
  writeFileSync(OUTPUT, video);
  console.log(`${OUTPUT}: ${video.length} bytes`);
});
