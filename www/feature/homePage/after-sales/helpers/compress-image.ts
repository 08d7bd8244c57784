/** Sides above this many pixels are halved in the first step. */
const LARGE_SIDE = 4000;

/**
 * Shrinks a picked photo for upload: redraws it at falling scales on one canvas and keeps the first
 * encoding, in the file's own type, whose size is within `limit` bytes. Every scale is asked for in
 * one pass before any encoding reports (the canvas is copied as each one is asked for), going on while
 * the unscaled width × height × scale² is above the limit, one byte a pixel being the estimate; a
 * side above 4000 pixels halves the scale at once. The file that comes back keeps the picked file's
 * name and type; an encoding of no bytes fits any limit, and callers treat that empty file as no
 * result. Nothing fitting, or a picture that cannot be decoded, rejects: the promise never stays
 * pending.
 */
export function compressImage(file: File, limit: number): Promise<File> {
  return new Promise<File>((resolve, reject) => {
    const address = URL.createObjectURL(file);
    const picture = new Image();
    picture.onload = () => {
      URL.revokeObjectURL(address);
      // A canvas the platform cannot draw or encode throws here; the promise must still end.
      try {
        encodeAtFallingScales(picture, file, limit, resolve, reject);
      } catch (error) {
        reject(error instanceof Error ? error : new Error('the picture cannot be drawn'));
      }
    };
    picture.onerror = () => {
      URL.revokeObjectURL(address);
      reject(new Error('the picture cannot be decoded'));
    };
    picture.src = address;
  });
}

function encodeAtFallingScales(
  picture: HTMLImageElement,
  file: File,
  limit: number,
  resolve: (file: File) => void,
  reject: (error: Error) => void,
): void {
  const width = picture.naturalWidth;
  const height = picture.naturalHeight;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) {
    reject(new Error('no drawing canvas'));
    return;
  }

  let asked = 0;
  let reported = 0;
  let done = false;
  const report = (blob: Blob | null) => {
    reported += 1;
    if (done) return;
    if (blob && blob.size <= limit) {
      done = true;
      resolve(new File([blob], file.name, { type: file.type }));
    } else if (reported === asked) {
      done = true;
      reject(new Error('no encoding fits the limit'));
    }
  };

  // The scale in tenths, so that the steps and the size test are exact.
  let tenths = 10;
  do {
    tenths -= tenths > 5 && (width > LARGE_SIDE || height > LARGE_SIDE) ? 5 : 1;
    canvas.width = Math.floor((width * tenths) / 10);
    canvas.height = Math.floor((height * tenths) / 10);
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    asked += 1;
    canvas.toBlob(report, file.type);
  } while ((width * height * tenths * tenths) / 100 > limit && tenths > 1);
}
