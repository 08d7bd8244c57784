// The shell's image cache as the sim keeps it: every picture of this server is in it. A picture is
// read from the server and handed back as a data URL; pictures of other sites are never fetched.

export interface CachedPicture {
  /** The picture as a data URL. */
  data: string;
  /** Its size in bytes. */
  size: number;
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
    const type = blob.type || 'application/octet-stream';
    return { data: `data:${type};base64,${base64Of(new Uint8Array(await blob.arrayBuffer()))}`, size: blob.size };
  } catch {
    return null;
  }
}
