import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { paintAvatar, paintEmblem, paintScene, type Raster } from './paint';
import { encodePng } from './png';

/**
 * What the dev server answers under "/mock-media/" (see media_url.ts for the addresses): painted PNG
 * pictures, and one short clip for every video. A video address with the object storage's snapshot query
 * ("?x-oss-process=video/snapshot,...") answers the video's first frame, as the storage does.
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

const PATH = /^\/mock-media\/([a-z]+)\/([A-Za-z0-9_-]{1,64})\.(png|mp4)$/;

/** Painted pictures are kept: a name always gives the same picture. */
const cache = new Map<string, Buffer>();

let clip: Buffer | undefined;

function videoClip(): Buffer {
  clip ??= readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'clip.mp4'));
  return clip;
}

function picture(kind: string, name: string): Buffer {
  const key = `${kind}/${name}`;
  let body = cache.get(key);
  if (!body) {
    body = encodePng((PAINTERS[kind] as (name: string) => Raster)(name));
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
  if (ending === 'mp4' && kind === 'video') {
    if (query.startsWith('x-oss-process=video/snapshot')) {
      return { status: 200, type: 'image/png', body: picture('frame', name) };
    }
    return { status: 200, type: 'video/mp4', body: videoClip() };
  }
  if (ending === 'png' && kind in PAINTERS)
    return { status: 200, type: 'image/png', body: picture(kind, name) };
  return { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('not found') };
}
