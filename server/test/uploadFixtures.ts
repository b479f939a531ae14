import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CONTENT_DIR } from '../src/contentHost';

const art = (file: string) => new Uint8Array(readFileSync(path.join(CONTENT_DIR, 'product/mobile/tln/app', file)));

/** Real files of the committed content for uploads: a 4×104 PNG, a 48×48 JPEG and the live rooms' WebM stream clip. */
export const PNG = art('me/kvr_line.png');
export const JPEG = art('eat/noteat.jpg');
export const WEBM = art('live/video/live_stream.webm');
