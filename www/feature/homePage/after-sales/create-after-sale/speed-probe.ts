import { PROBE_PICTURE_BYTES } from './form-pictures';

/** A probe that hears nothing in this time counts as ended then. */
export const PROBE_WAIT_MS = 10_000;

/** What the speeds read when there is none to tell. */
export const NO_SPEED = '未赋值';

/**
 * Times a fetch of the probe picture (the time appended, so that no cache answers) and answers the
 * speed in KB per second, two decimals; a picture that fails or does not come counts at the time it
 * ended, so the probe always answers.
 */
export function probeSpeed(address: string, now: () => number = Date.now): Promise<string> {
  return new Promise((resolve) => {
    const started = now();
    const picture = new Image();
    const ended = () => {
      clearTimeout(timer);
      picture.onload = picture.onerror = null;
      const seconds = Math.max(now() - started, 1) / 1000;
      resolve((PROBE_PICTURE_BYTES / 1024 / seconds).toFixed(2));
    };
    const timer = setTimeout(ended, PROBE_WAIT_MS);
    picture.onload = picture.onerror = ended;
    picture.src = `${address}?${started}`;
  });
}

/** The connection's own downlink estimate in KB per second, two decimals, or `NO_SPEED` when it reports none. */
export function downlinkSpeed(): string {
  const downlink = (navigator as Navigator & { connection?: { downlink?: unknown } }).connection?.downlink;
  return typeof downlink === 'number' && Number.isFinite(downlink) ? ((downlink * 1024) / 8).toFixed(2) : NO_SPEED;
}
