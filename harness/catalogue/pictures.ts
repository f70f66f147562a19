// Which picture each /static/ path of the sample shows; unknown paths have none.
import type { ImagePlan } from './images';
import { pageList, type SampleCatalogue } from './sample';

/**
 * Keyed by the suffix that the cover pattern captures, so a suffix added there needs an entry
 * here. The sizes keep one 2:3 shape.
 */
const COVER_SIZES: Record<string, [number, number]> = { '': [300, 450], '-m': [200, 300], '-l': [600, 900] };

/**
 * Greedy wrap in capitals: with width 12, "The Crimson Archive" gives "THE CRIMSON" (11
 * characters) and "ARCHIVE". A word longer than the width stays whole on its own line.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.toUpperCase().split(/\s+/)) {
    if (line && (line + ' ' + word).length > width) {
      lines.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  if (line) lines.push(line);
  return lines;
}

export function pictureFor(sample: SampleCatalogue, pathname: string): ImagePlan | null {
  const cover = /^\/static\/covers\/([a-z0-9]+)(|-m|-l)\.png$/.exec(pathname);
  if (cover) {
    const t = sample.byId.get(cover[1]);
    if (!t) return null;
    const [width, height] = COVER_SIZES[cover[2]];
    return { width, height, hue: t.hue, band: Math.round(height / 6), lines: [t.acronyms[0], ...wrap(t.title, 12)] };
  }
  const banner = /^\/static\/banners\/([a-z0-9]+)\.png$/.exec(pathname);
  if (banner) {
    const t = sample.byId.get(banner[1]);
    if (!t) return null;
    return {
      width: 1200,
      height: 400,
      hue: (t.hue + 40) % 360,
      band: 100,
      lines: [t.acronyms[0], t.title.toUpperCase()],
    };
  }
  const page = /^\/static\/pages\/([a-z0-9]+)\/([^/]+)\/(\d+)\.png$/.exec(pathname);
  if (page) {
    const t = sample.byId.get(page[1]);
    // Ids are compared as text, which works for the all-digit ones too because the sample stores
    // them as strings.
    const u = t?.uploads.find((c) => c.id === page[2]);
    if (!t || !u) return null;
    // The page list is rebuilt from the upload, not looked up. Comparing the full path as well
    // refuses "01.png", which Number reads as 1, and a page whose path is null.
    const p = pageList(t, u).find((x) => x.number === Number(page[3]) && x.path === pathname);
    if (!p) return null;
    return {
      width: p.width,
      height: p.height,
      hue: (t.hue + p.number * 17) % 360,
      band: 200,
      lines: [`P${p.number}`, `CH ${u.number}`, t.acronyms[0], `${p.width}X${p.height}`],
    };
  }
  return null;
}
