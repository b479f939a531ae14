import { closeSync, openSync, readSync } from 'node:fs';

/**
 * What the apps' upload folders take. Under "prod/seller/" and "test/seller/" the screens store
 * pictures, and in the chat and reply folders voice notes as well; such an upload is taken only
 * when its name and its first bytes both say it is one of those. The type the content host
 * serves such an object under is the one its bytes were found to be, whatever its name says (a
 * picture uploaded under a forced ".png" name may be a JPEG).
 *
 * Other folders of the credential (the recordings' traces and heart sounds) are not looked at.
 */

type UploadKind = 'picture' | 'sound';

const CHECKED_PREFIXES = ['prod/seller/', 'test/seller/'];

// Voice notes: what the browser's recorder makes (WebM, Ogg, MP4 audio) and what the phone's
// recorder makes (MP3, AAC, AMR, WAV).
const NAMES: Record<UploadKind, readonly string[]> = {
  picture: ['png', 'jpg', 'jpeg', 'gif', 'webp'],
  sound: ['webm', 'ogg', 'm4a', 'mp4', 'mp3', 'aac', 'amr', 'wav'],
};

// The chats' and the doctor's reply folders take voice notes; every other folder pictures only.
const FOLDER_KINDS: Record<string, readonly UploadKind[]> = {
  ask: ['picture', 'sound'],
  im: ['picture', 'sound'],
  voice: ['sound'],
};
const PICTURES_ONLY: readonly UploadKind[] = ['picture'];

/** The kinds an object key's folder takes; null for a key outside the checked folders. */
function kindsOfKey(key: string): readonly UploadKind[] | null {
  if (!CHECKED_PREFIXES.some((prefix) => key.startsWith(prefix))) return null;
  // "prod/seller/ask/…", "test/seller/ask/…" or, from the doctor app's test build, "test/seller/<member>/ask/…"
  const folders = key.split('/').slice(2, -1);
  const folder = folders.find((segment) => !/^\d+$/.test(segment));
  return (folder !== undefined && FOLDER_KINDS[folder]) || PICTURES_ONLY;
}

interface Sniffed {
  kind: UploadKind;
  /** the type the content host serves it under */
  type: string;
}

/** How many leading bytes `sniff` reads. */
const SNIFF_BYTES = 16;

const startsWith = (head: Buffer, bytes: number[] | string, at = 0) => {
  const wanted = typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Buffer.from(bytes);
  return head.length >= at + wanted.length && head.subarray(at, at + wanted.length).equals(wanted);
};

/** What a file's first bytes say it is, when it is a picture or a voice note the apps make. */
function sniff(head: Buffer): Sniffed | null {
  const picture = (type: string): Sniffed => ({ kind: 'picture', type });
  const sound = (type: string): Sniffed => ({ kind: 'sound', type });
  // the signature, then the header chunk every PNG starts with
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) && startsWith(head, 'IHDR', 12)) return picture('image/png');
  if (startsWith(head, [0xff, 0xd8, 0xff])) return picture('image/jpeg');
  if (startsWith(head, 'GIF87a') || startsWith(head, 'GIF89a')) return picture('image/gif');
  if (startsWith(head, 'RIFF') && startsWith(head, 'WEBP', 8)) return picture('image/webp');
  if (startsWith(head, 'RIFF') && startsWith(head, 'WAVE', 8)) return sound('audio/wav');
  // Matroska's EBML header; a WebM voice note plays in a video element as well
  if (startsWith(head, [0x1a, 0x45, 0xdf, 0xa3])) return sound('video/webm');
  if (startsWith(head, 'ftyp', 4)) {
    const brand = head.subarray(8, 12).toString('latin1');
    if (brand === 'M4A ' || brand === 'M4B ') return sound('audio/mp4');
    return sound(brand === 'qt  ' ? 'video/quicktime' : 'video/mp4');
  }
  if (startsWith(head, 'OggS')) return sound('audio/ogg');
  if (startsWith(head, '#!AMR')) return sound('audio/amr');
  if (startsWith(head, 'ID3')) return sound('audio/mpeg');
  // a bare frame: AAC's ADTS header has layer bits 00, an MPEG audio frame does not
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xf0) === 0xf0 && (head[1] & 0x06) === 0) return sound('audio/aac');
  if (head.length >= 2 && head[0] === 0xff && (head[1] & 0xe0) === 0xe0 && (head[1] & 0x06) !== 0) return sound('audio/mpeg');
  return null;
}

const nameKind = (key: string): UploadKind | undefined => {
  const name = key.slice(key.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const ext = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return (Object.keys(NAMES) as UploadKind[]).find((kind) => NAMES[kind].includes(ext));
};

interface KindRefusal {
  /** for the file endpoint's answer */
  msg: string;
  /** for the object store's error document */
  message: string;
}

function refusalFor(kinds: readonly UploadKind[]): KindRefusal {
  if (kinds.includes('sound') && kinds.includes('picture')) {
    return { msg: '只能上传图片或语音', message: 'Only a picture (PNG, JPEG, GIF, WebP) or a voice note may be stored in this folder.' };
  }
  if (kinds.includes('sound')) return { msg: '只能上传语音', message: 'Only a voice note may be stored in this folder.' };
  return { msg: '只能上传图片', message: 'Only a picture (PNG, JPEG, GIF, WebP) may be stored in this folder.' };
}

/**
 * Why an upload may not be stored under `key`, or null when it may: in a checked folder its name
 * and its bytes must both be of one kind the folder takes.
 */
export function uploadKindProblem(key: string, data: Buffer): KindRefusal | null {
  const kinds = kindsOfKey(key);
  if (!kinds) return null;
  const byName = nameKind(key);
  const byBytes = sniff(data.subarray(0, SNIFF_BYTES));
  const fits = byName !== undefined && byBytes !== null && byName === byBytes.kind && kinds.includes(byName);
  return fits ? null : refusalFor(kinds);
}

/**
 * The type a stored object of a checked folder is served under: what its bytes are; an object
 * whose bytes are none of the kinds (stored before they were checked) is plain bytes. Null for
 * an object outside the checked folders, which goes by its name.
 */
export function servedTypeOf(key: string, file: string): string | null {
  if (!kindsOfKey(key)) return null;
  const head = Buffer.alloc(SNIFF_BYTES);
  const fd = openSync(file, 'r');
  let read: number;
  try {
    read = readSync(fd, head, 0, head.length, 0);
  } finally {
    closeSync(fd);
  }
  return sniff(head.subarray(0, read))?.type ?? 'application/octet-stream';
}
