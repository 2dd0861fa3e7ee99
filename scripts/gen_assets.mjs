// Draws the app's pictures into public/images/: `node scripts/gen_assets.mjs [name-filter]`.
// Each picture is an SVG drawing (scripts/asset_drawings.mjs) rasterised by Debian's Chromium into the format
// its name asks for: real WebP, PNG and JPEG files from the browser's canvas encoder, and GIF (the animated
// voice waves) by the small encoder below. Labels in badges need a CJK font (fonts-noto-cjk).
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium, missingChromiumMessage } from '../e2e/find_chromium.mjs';
import { ASSETS } from './asset_drawings.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');
const filter = process.argv[2];

const MIME = { webp: 'image/webp', png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/** Rasterises one SVG in the page: PNG/WebP/JPEG as base64, or raw RGBA pixels when `mime` is "rgba". */
async function rasterise(page, drawing, width, height, mime) {
  return page.evaluate(
    async ({ drawing, width, height, mime }) => {
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(drawing)}`;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const ctx = canvas.getContext('2d');
      if (mime === 'image/jpeg') {
        ctx.fillStyle = '#ffffff';
        ctx.fillRect(0, 0, width, height);
      }
      ctx.drawImage(img, 0, 0, width, height);
      if (mime === 'rgba') return Array.from(ctx.getImageData(0, 0, width, height).data);
      return canvas.toDataURL(mime, 0.9).split(',')[1];
    },
    { drawing, width, height, mime },
  );
}

/** GIF LZW compression of palette indices. */
function lzw(indices, minCodeSize) {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  const emit = (code) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  let dict = new Map();
  let next = end + 1;
  emit(clear);
  let prefix = String(indices[0]);
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = `${prefix},${k}`;
    if (dict.has(key)) {
      prefix = key;
      continue;
    }
    emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
    if (next < 4096) {
      dict.set(key, next++);
      if (next > 1 << codeSize && codeSize < 12) codeSize++;
    } else {
      emit(clear);
      dict = new Map();
      next = end + 1;
      codeSize = minCodeSize + 1;
    }
    prefix = String(k);
  }
  emit(prefix.includes(',') ? dict.get(prefix) : Number(prefix));
  emit(end);
  if (bitCount > 0) out.push(bitBuffer & 0xff);
  return out;
}

/**
 * An animated GIF of RGBA frames drawn in one colour: each pixel is either transparent or that colour
 * (GIF has no partial transparency), looping forever.
 */
function encodeGif(frames, width, height, delayCs = 30) {
  // The drawing's one colour: the most covered pixel of the first frame.
  let best = 0;
  let colour = [0, 0, 0];
  const f0 = frames[0];
  for (let i = 0; i < f0.length; i += 4) {
    if (f0[i + 3] > best) {
      best = f0[i + 3];
      colour = [f0[i], f0[i + 1], f0[i + 2]];
    }
  }
  const INK = 1;
  const palette = [[0, 0, 0], colour];
  while (palette.length < 16) palette.push([0, 0, 0]);
  const bytes = [];
  const push = (...b) => bytes.push(...b);
  const word = (n) => push(n & 0xff, (n >> 8) & 0xff);
  push(...Buffer.from('GIF89a'));
  word(width);
  word(height);
  push(0xf3, 0, 0); // global colour table of 16 entries
  for (const [r, g, b] of palette) push(r, g, b);
  push(0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0'), 3, 1, 0, 0, 0);
  for (const frame of frames) {
    push(0x21, 0xf9, 4, 0x09, delayCs & 0xff, delayCs >> 8, 0, 0); // dispose to background, transparent index 0
    push(0x2c);
    word(0);
    word(0);
    word(width);
    word(height);
    push(0);
    const indices = [];
    for (let i = 0; i < frame.length; i += 4) indices.push(frame[i + 3] >= 110 ? INK : 0);
    const data = lzw(indices, 4);
    push(4);
    for (let i = 0; i < data.length; i += 255) {
      const chunk = data.slice(i, i + 255);
      push(chunk.length, ...chunk);
    }
    push(0);
  }
  push(0x3b);
  return Buffer.from(bytes);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(missingChromiumMessage());
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  let count = 0;
  for (const asset of ASSETS) {
    if (filter && !asset.name.includes(filter)) continue;
    const ext = asset.name.split('.').pop().toLowerCase();
    const width = Math.round(asset.w * asset.scale);
    const height = Math.round(asset.h * asset.scale);
    let data;
    if (ext === 'gif') {
      const frames = [];
      for (const frame of asset.frames) frames.push(await rasterise(page, frame, width, height, 'rgba'));
      data = encodeGif(frames, width, height);
    } else {
      const mime = MIME[ext];
      if (!mime) throw new Error(`no encoder for ${asset.name}`);
      data = Buffer.from(await rasterise(page, asset.svg, width, height, mime), 'base64');
    }
    const file = join(root, asset.name);
    await mkdir(dirname(file), { recursive: true });
    await writeFile(file, data);
    count++;
  }
  await browser.close();
  console.log(`wrote ${count} pictures under public/`);
}

await main();
