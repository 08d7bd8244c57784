import { readWebStorage, writeWebStorage } from '@core/helpers/web-storage';
import type { WebStorageKey } from '@core/models/storage-keys';

/** What a hand-back key holds: nothing yet, a value its codec cannot read, or the value. */
export type HandBackRead<T> = { kind: 'none' } | { kind: 'malformed' } | { kind: 'value'; value: T };

/** How the values of one hand-back key are written and read back. */
export interface HandBackCodec<W, R = W> {
  encode(value: W): string;
  /** Undefined for a stored text that holds no readable value. */
  decode(text: string): R | undefined;
}

/**
 * One entry of web storage through which a page hands a value to the page that opened it, in the
 * only form its codec writes and reads. Its reader polls it (or looks at it on resume) and clears it.
 * A web storage out of reach keeps nothing, as if nothing had been handed back.
 */
export class HandBackKey<W, R = W> {
  constructor(
    readonly key: WebStorageKey,
    private readonly codec: HandBackCodec<W, R>,
  ) {}

  write(value: W): void {
    writeWebStorage(this.key, this.codec.encode(value));
  }

  clear(): void {
    writeWebStorage(this.key, null);
  }

  /** An empty text counts as nothing handed back. */
  read(): HandBackRead<R> {
    const text = readWebStorage(this.key);
    if (!text) return { kind: 'none' };
    const value = this.codec.decode(text);
    return value === undefined ? { kind: 'malformed' } : { kind: 'value', value };
  }
}
