import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

/** Object keys and static names the video file answers: every ".mp4" the seed names. */
export const VIDEO_PATH = /\.mp4$/i;

/** A few seconds of H.264 (made by media/make-video.sh); read once, on the first request. */
let video: Buffer | null = null;
function videoBytes(): Buffer {
  video ??= readFileSync(path.join(__dirname, 'media', 'tutorial.mp4'));
  return video;
}

/**
 * Answers a GET or HEAD for the video as a file host does: the whole file, or the byte range the
 * player asks for ("Range: bytes=a-b", "bytes=a-", "bytes=-n"); 416 for a range outside it.
 */
export function sendVideo(res: ServerResponse, method: string, range: string | undefined): void {
  const bytes = videoBytes();
  const size = bytes.length;
  const head = { 'Content-Type': 'video/mp4', 'Accept-Ranges': 'bytes' };
  const match = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (range && (!match || (match[1] === '' && match[2] === ''))) {
    res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` });
    res.end();
    return;
  }
  let start = 0;
  let end = size - 1;
  if (match) {
    if (match[1] === '') {
      start = Math.max(0, size - Number(match[2]));
    } else {
      start = Number(match[1]);
      if (match[2] !== '') end = Math.min(end, Number(match[2]));
    }
    if (start > end || start >= size) {
      res.writeHead(416, { ...head, 'Content-Range': `bytes */${size}` });
      res.end();
      return;
    }
  }
  const body = bytes.subarray(start, end + 1);
  const status = match ? 206 : 200;
  res.writeHead(status, {
    ...head,
    'Content-Length': body.length,
    ...(match ? { 'Content-Range': `bytes ${start}-${end}/${size}` } : {}),
  });
  res.end(method === 'HEAD' ? undefined : body);
}
