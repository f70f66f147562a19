// The sample images: real PNG files painted from a small plan, encoded once and kept on disk.
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';

import { GLYPH_HEIGHT, GLYPH_WIDTH, glyphCells } from './font';

export type ImagePlan = {
  width: number;
  height: number;
  /** Base colour, 0 to 359. */
  hue: number;
  /** Bands of alternating shade every this many pixels, so that scrolling shows. */
  band: number;
  /** Centred text lines, the first one large. */
  lines: string[];
};

// Bump when the painting changes, so that old files in the cache are not served.
const PAINT_VERSION = 1;

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function fillRect(png: PNG, x0: number, y0: number, w: number, h: number, [r, g, b]: Rgb): void {
  const x1 = Math.min(png.width, x0 + w);
  const y1 = Math.min(png.height, y0 + h);
  for (let y = Math.max(0, y0); y < y1; y++) {
    for (let x = Math.max(0, x0); x < x1; x++) {
      const i = (y * png.width + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
}

function drawText(png: PNG, text: string, centreY: number, scale: number, colour: Rgb): void {
  const advance = (GLYPH_WIDTH + 1) * scale;
  const width = text.length * advance - scale;
  let x = Math.round((png.width - width) / 2);
  const y = Math.round(centreY - (GLYPH_HEIGHT * scale) / 2);
  for (const ch of text) {
    for (const [cx, cy] of glyphCells(ch)) fillRect(png, x + cx * scale, y + cy * scale, scale, scale, colour);
    x += advance;
  }
}

export function paint(plan: ImagePlan): Buffer {
  const { width, height } = plan;
  const png = new PNG({ width, height });
  const light = hsl(plan.hue, 0.45, 0.42);
  const dark = hsl(plan.hue, 0.45, 0.34);
  // Paint one row per shade and copy it down: far quicker than pixel by pixel.
  const rows = [light, dark].map(([r, g, b]) => {
    const row = Buffer.alloc(width * 4);
    for (let x = 0; x < width; x++) row.set([r, g, b, 255], x * 4);
    return row;
  });
  for (let y = 0; y < height; y++) rows[Math.floor(y / plan.band) % 2].copy(png.data, y * width * 4);

  const frame = hsl(plan.hue, 0.5, 0.7);
  const edge = Math.max(2, Math.round(Math.min(width, height) / 100));
  fillRect(png, 0, 0, width, edge, frame);
  fillRect(png, 0, height - edge, width, edge, frame);
  fillRect(png, 0, 0, edge, height, frame);
  fillRect(png, width - edge, 0, edge, height, frame);

  const [first, ...rest] = plan.lines;
  const longest = Math.max(1, ...plan.lines.map((l) => l.length));
  const big = Math.max(2, Math.min(Math.floor((width * 0.8) / (6 * Math.max(1, first?.length ?? 1))), 24));
  const small = Math.max(2, Math.min(Math.floor((width * 0.8) / (6 * longest)), Math.floor(big / 2)));
  const textColour: Rgb = [245, 245, 245];
  const blockHeight = GLYPH_HEIGHT * big + rest.length * (GLYPH_HEIGHT + 3) * small;
  let y = height / 2 - blockHeight / 2 + (GLYPH_HEIGHT * big) / 2;
  if (first) drawText(png, first, y, big, textColour);
  y += (GLYPH_HEIGHT * big) / 2 + (GLYPH_HEIGHT * small) / 2 + 3 * small;
  for (const line of rest) {
    drawText(png, line, y, small, textColour);
    y += (GLYPH_HEIGHT + 3) * small;
  }
  // Sub filtering leaves flat rows as runs of zeros, which deflate squeezes to almost nothing.
  return PNG.sync.write(png, { colorType: 2, filterType: 1 });
}

export type ImageStore = { get(key: string, plan: ImagePlan): Promise<Buffer> };

/** Paints each image at most once per folder: later asks, in this process or another, read the file. */
export function imageStore(dir: string): ImageStore {
  const pending = new Map<string, Promise<Buffer>>();
  async function load(key: string, plan: ImagePlan): Promise<Buffer> {
    const file = path.join(dir, `${key.replace(/[^a-zA-Z0-9._-]/g, '_')}.v${PAINT_VERSION}.png`);
    try {
      return await fs.promises.readFile(file);
    } catch {
      const png = paint(plan);
      await fs.promises.mkdir(dir, { recursive: true });
      // Written aside and renamed, so that a parallel test process never reads half a file.
      const temp = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.tmp`;
      await fs.promises.writeFile(temp, png);
      await fs.promises.rename(temp, file);
      return png;
    }
  }
  return {
    get(key, plan) {
      let p = pending.get(key);
      if (!p) {
        p = load(key, plan).finally(() => pending.delete(key));
        pending.set(key, p);
      }
      return p;
    },
  };
}
