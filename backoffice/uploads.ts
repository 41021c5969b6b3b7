// Pictures the app sends as base64 (story backgrounds, profile photos, receipts),
// kept in memory and served under /images/uploads/.

import {sniffImageType} from './images';
import type {Store} from './store';

const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const BASE64 = /^[A-Za-z0-9+/_-]+={0,2}$/;

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * The picture in a value the app sent: base64, possibly written as a JSON
 * string (in double quotes) or as a data address. Null when the value holds no
 * picture we can serve.
 */
export function decodePicture(value: unknown): {contentType: string; data: Buffer} | null {
  if (typeof value !== 'string') {
    return null;
  }
  let encoded = value.trim();
  if (encoded.startsWith('"')) {
    try {
      const inner: unknown = JSON.parse(encoded);
      if (typeof inner !== 'string') {
        return null;
      }
      encoded = inner.trim();
    } catch {
      return null;
    }
  }
  const dataAddress = /^data:[\w/+.-]+;base64,/i.exec(encoded);
  if (dataAddress) {
    encoded = encoded.slice(dataAddress[0].length);
  }
  encoded = encoded.replace(/\s+/g, '');
  if (encoded === '' || !BASE64.test(encoded)) {
    return null;
  }
  const data = Buffer.from(encoded, encoded.includes('-') || encoded.includes('_') ? 'base64url' : 'base64');
  if (data.length === 0 || data.length > MAX_PICTURE_BYTES) {
    return null;
  }
  const contentType = sniffImageType(data);
  return contentType ? {contentType, data} : null;
}

/** Keeps the picture and gives the address under which it is served. */
export function keepPicture(store: Store, kind: 'stories' | 'avatars' | 'receipts', picture: {contentType: string; data: Buffer}): string {
  const number = store.nextId('upload');
  const path = `/images/uploads/${kind}-${number}.${EXTENSIONS[picture.contentType] ?? 'bin'}`;
  store.state.uploads.push({path, content_type: picture.contentType, data: picture.data.toString('base64')});
  return path;
}
