import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { paintAvatar, paintEmblem, paintScene, type Raster } from './paint';
import { encodePng } from './png';

/**
 * What the dev server answers under "/mock-media/" (see media_url.ts for the addresses): painted PNG
 * pictures, and one short clip for every video. A video address with the object storage's snapshot query
 * ("?x-oss-process=video/snapshot,...") answers the video's first frame, as the storage does. A picture
 * address with the storage's processing style after a "!" ("….png!im_gauss", "….png!small") answers the
 * picture in that style: blurred for "im_gauss", the picture itself for any other style.
 * Node only: the dev server's side.
 */

export interface MediaReply {
  status: number;
  type: string;
  body: Buffer;
}

const PAINTERS: Record<string, (name: string) => Raster> = {
  avatar: (name) =>
    paintAvatar(name, 240, name.endsWith('-w') ? true : name.endsWith('-m') ? false : undefined),
  photo: (name) => paintScene(`photo:${name}`, 360, 480),
  moment: (name) => paintScene(`moment:${name}`, 480, 480),
  frame: (name) => paintScene(`frame:${name}`, 360, 640),
  emblem: (name) => paintEmblem(name, 128),
};

const PATH = /^\/mock-media\/([a-z]+)\/([A-Za-z0-9_-]{1,64})\.(png|mp4)(?:!([A-Za-z0-9_-]{1,32}))?$/;

/** The storage's blur style. */
const BLUR_STYLE = 'im_gauss';
/** Radius of the blur, in pixels of the painted picture. */
const BLUR_RADIUS = 12;

/** One pass of a box blur along rows (`dx` 1) or columns. */
function boxPass(from: Raster, horizontal: boolean, radius: number): Raster {
  const { width, height } = from;
  const data = new Uint8Array(from.data.length);
  const lines = horizontal ? height : width;
  const length = horizontal ? width : height;
  const at = (line: number, i: number) => (horizontal ? line * width + i : i * width + line) * 3;
  for (let line = 0; line < lines; line++) {
    for (let channel = 0; channel < 3; channel++) {
      let sum = 0;
      for (let i = -radius; i <= radius; i++) {
        sum += from.data[at(line, Math.min(length - 1, Math.max(0, i)))! + channel] as number;
      }
      for (let i = 0; i < length; i++) {
        data[at(line, i) + channel] = Math.round(sum / (2 * radius + 1));
        const out = Math.max(0, i - radius);
        const next = Math.min(length - 1, i + radius + 1);
        sum +=
          (from.data[at(line, next) + channel] as number) - (from.data[at(line, out) + channel] as number);
      }
    }
  }
  return { width, height, data };
}

/** A soft blur, as the storage's "im_gauss" style gives: three box passes each way. */
function blurred(raster: Raster): Raster {
  let out = raster;
  for (let pass = 0; pass < 3; pass++) out = boxPass(boxPass(out, true, BLUR_RADIUS), false, BLUR_RADIUS);
  return out;
}

/** Painted pictures are kept: a name always gives the same picture. */
const cache = new Map<string, Buffer>();

let clip: Buffer | undefined;

function videoClip(): Buffer {
  clip ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'clip.mp4'));
  return clip;
}

function picture(kind: string, name: string, blur = false): Buffer {
  const key = `${kind}/${name}${blur ? '!blur' : ''}`;
  let body = cache.get(key);
  if (!body) {
    const raster = (PAINTERS[kind] as (name: string) => Raster)(name);
    body = encodePng(blur ? blurred(raster) : raster);
    cache.set(key, body);
  }
  return body;
}

/** The reply for a request path with its query, or undefined when the path is not one of the stand-in's media. */
export function mediaReply(url: string): MediaReply | undefined {
  const [path = '', query = ''] = url.split('?', 2);
  if (!path.startsWith('/mock-media/')) return undefined;
  const match = PATH.exec(path);
  const kind = match?.[1] ?? '';
  const name = match?.[2] ?? '';
  const ending = match?.[3];
  const style = match?.[4];
  if (ending === 'mp4' && kind === 'video' && style === undefined) {
    if (query.startsWith('x-oss-process=video/snapshot')) {
      return { status: 200, type: 'image/png', body: picture('frame', name) };
    }
    return { status: 200, type: 'video/mp4', body: videoClip() };
  }
  if (ending === 'png' && kind in PAINTERS)
    return { status: 200, type: 'image/png', body: picture(kind, name, style === BLUR_STYLE) };
  return { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('not found') };
}
