/** One encoding the code under test asked the canvas for, answered when the test says. */
export interface RequestedEncoding {
  width: number;
  height: number;
  type: string | undefined;
  /** Reports an encoding of that many bytes, or none (null). */
  answer(bytes: number | null): void;
}

export interface FakePictureCanvasOptions {
  /** The picked picture's natural size; "undecodable" makes decoding fail. */
  picture: { width: number; height: number } | 'undecodable';
  /** Answers every encoding by itself, a promise turn after it is asked for, with that many bytes. */
  autoAnswer?: (encoding: { width: number; height: number }) => number | null;
}

/**
 * The browser's picture decoding, object addresses and 2D canvas as jsdom lacks them: pictures
 * decode to the given size, and each `toBlob` is recorded for the test to answer, so a test sees the
 * scales asked for and decides which encoding fits.
 */
export function installFakePictureCanvas(options: FakePictureCanvasOptions) {
  const encodings: RequestedEncoding[] = [];
  const addresses = { made: [] as string[], revoked: [] as string[] };
  const urls = URL as unknown as { createObjectURL?: unknown; revokeObjectURL?: unknown };
  const saved = { createObjectURL: urls.createObjectURL, revokeObjectURL: urls.revokeObjectURL };

  urls.createObjectURL = () => {
    const address = `blob:fake/${addresses.made.length + 1}`;
    addresses.made.push(address);
    return address;
  };
  urls.revokeObjectURL = (address: string) => addresses.revoked.push(address);

  const picture = options.picture;
  class FakeImage {
    naturalWidth = picture === 'undecodable' ? 0 : picture.width;
    naturalHeight = picture === 'undecodable' ? 0 : picture.height;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    set src(_address: string) {
      setTimeout(() => (picture === 'undecodable' ? this.onerror?.() : this.onload?.()));
    }
  }
  vi.stubGlobal('Image', FakeImage);

  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as never);
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    callback: BlobCallback,
    type?: string,
  ) {
    const encoding: RequestedEncoding = {
      width: this.width,
      height: this.height,
      type,
      answer: (bytes) => callback(bytes === null ? null : new Blob([new Uint8Array(bytes)], { type })),
    };
    encodings.push(encoding);
    const auto = options.autoAnswer;
    if (auto) void Promise.resolve().then(() => encoding.answer(auto(encoding)));
  });

  const uninstall = () => {
    urls.createObjectURL = saved.createObjectURL;
    urls.revokeObjectURL = saved.revokeObjectURL;
    vi.unstubAllGlobals();
  };
  return { encodings, addresses, uninstall };
}
