// The shell's image cache as the sim keeps it: every picture of this server is in it. A picture is
// read from the server and handed back as a data URL; pictures of other sites are never fetched.

export interface CachedPicture {
  /** The picture as a data URL. */
  data: string;
  /** Its size in bytes. */
  size: number;
}

/**
 * The media type a data URL carries for a served picture: the served type without its parameters
 * (`image/svg+xml; charset=utf-8` → `image/svg+xml`), which a data URL may not hold with spaces and
 * a base64 body does not need; anything that is not a plain type/subtype becomes bytes.
 */
export function dataUrlType(served: string): string {
  const type = served.split(';')[0]?.trim().toLowerCase() ?? '';
  return /^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(type) ? type : 'application/octet-stream';
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** The picture at `url` (this server's only) as data; null when it is elsewhere or cannot be read. */
export async function cachedPicture(url: string, origin: string = location.origin): Promise<CachedPicture | null> {
  let target: URL;
  try {
    target = new URL(url, origin);
  } catch {
    return null;
  }
  if (target.origin !== origin) return null;
  try {
    const response = await fetch(target.href);
    if (!response.ok) return null;
    const blob = await response.blob();
    const type = dataUrlType(response.headers.get('content-type') ?? blob.type);
    return { data: `data:${type};base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`, size: blob.size };
  } catch {
    return null;
  }
}
