// The two palettes and the badge colours. A background is always six-digit hex: the eased fades read only that form.

export type Palette = Readonly<{
  /**
   * easedStops cuts this into three pairs of digits, so a short form such as "#fff" would give
   * 255,15,NaN.
   */
  background: string;
  bar: string;
  /**
   * The three surfaces step away from each other in order: lighter from 1 to 3 in the dark
   * palette, darker in the light one.
   */
  surface1: string;
  surface2: string;
  surface3: string;
  /**
   * From text1 to text5 the contrast with the background falls, in both palettes.
   */
  text1: string;
  /**
   * Equal to text1 in the light palette but a cooler white in the dark one, so the two are not
   * interchangeable.
   */
  heading: string;
  text2: string;
  text3: string;
  text4: string;
  text5: string;
  pillText: string;
  prose: string;
  accent: string;
  /**
   * The accent's own red, green and blue at low opacity, written out by hand: a new accent needs
   * this changed too.
   */
  accentSoft: string;
  danger: string;
  /**
   * This and the next four are translucent, so their look depends on what lies beneath.
   */
  divider: string;
  rule: string;
  border: string;
  outline: string;
  fill: string;
  /**
   * primary and onPrimary trade places between the palettes: light on dark in one is dark on light
   * in the other. Change them as a pair.
   */
  primary: string;
  onPrimary: string;
  /**
   * Slightly translucent in the dark palette, opaque in the light one.
   */
  selected: string;
  onSelected: string;
  /**
   * The three tab colours are the same in both palettes.
   */
  tabActive: string;
  onTabActive: string;
  tabInactive: string;
}>;

export const dark: Palette = {
  background: '#09090b',
  bar: '#111111',
  surface1: '#111113',
  surface2: '#17171a',
  surface3: '#1f1f23',
  text1: '#efe7da',
  heading: '#f2f2f5',
  text2: '#c9cad1',
  text3: '#8a8a90',
  text4: '#6d6f78',
  text5: '#55565c',
  pillText: '#d9cfc2',
  prose: '#b5aa9d',
  accent: '#e5533d',
  accentSoft: 'rgba(229,83,61,0.16)',
  danger: '#ff8a7a',
  divider: 'rgba(239,231,218,0.06)',
  rule: 'rgba(239,231,218,0.08)',
  border: 'rgba(255,255,255,0.08)',
  outline: 'rgba(239,231,218,0.14)',
  fill: 'rgba(255,255,255,0.06)',
  primary: '#efe7da',
  onPrimary: '#15120f',
  selected: 'rgba(239,231,218,0.92)',
  onSelected: '#15120f',
  tabActive: '#ffffff',
  onTabActive: '#111111',
  tabInactive: '#9a9a94',
};

export const light: Palette = {
  background: '#f6f3ee',
  bar: '#15120f',
  surface1: '#ffffff',
  surface2: '#efebe4',
  surface3: '#e6e1d8',
  text1: '#15120f',
  heading: '#15120f',
  text2: '#2f2b27',
  text3: '#6b665f',
  text4: '#8a857d',
  text5: '#a39e96',
  pillText: '#3a352f',
  prose: '#4a443d',
  accent: '#d1442e',
  accentSoft: 'rgba(209,68,46,0.12)',
  danger: '#c0392b',
  divider: 'rgba(21,18,15,0.08)',
  rule: 'rgba(21,18,15,0.1)',
  border: 'rgba(21,18,15,0.1)',
  outline: 'rgba(21,18,15,0.16)',
  fill: 'rgba(21,18,15,0.05)',
  primary: '#15120f',
  onPrimary: '#efe7da',
  selected: '#15120f',
  onSelected: '#efe7da',
  tabActive: '#ffffff',
  onTabActive: '#111111',
  tabInactive: '#9a9a94',
};

/** A title's content type or status, passed unchanged, or one of the app's own badges. */
export type TagKind =
  | 'Manga'
  | 'Manhwa'
  | 'Manhua'
  | 'OEL'
  | 'Other'
  | 'Ongoing'
  | 'Completed'
  | 'Hiatus'
  | 'Canceled'
  | 'Unknown'
  | 'Info'
  | 'Adult'
  | 'New';

/**
 * Any CSS-style colour string fits: Adult's bg and border are translucent, while most entries are
 * plain hex.
 */
export type TagColors = { bg: string; border: string; text: string };

/**
 * One object shared by Other and Unknown, so an edit changes both. It must be declared before the
 * table, which reads it while the module loads.
 */
const neutral: TagColors = { bg: '#232429', border: '#3F414A', text: '#C1C3CD' };

/** One table for both themes. */
export const tagColors: Record<TagKind, TagColors> = {
  Manga: { bg: '#371815', border: '#642C26', text: '#F4A39A' },
  Manhwa: { bg: '#151F37', border: '#263864', text: '#9AB5F4' },
  Manhua: { bg: '#372E15', border: '#645226', text: '#F4DA9A' },
  OEL: { bg: '#221537', border: '#3D2664', text: '#BCA0EE' },
  Other: neutral,
  Ongoing: { bg: '#15372C', border: '#26644F', text: '#9DF1D5' },
  Completed: { bg: '#153437', border: '#265E64', text: '#9DE9F1' },
  Hiatus: { bg: '#372415', border: '#644126', text: '#F4C19A' },
  Canceled: { bg: '#351537', border: '#5F2664', text: '#E8A0EE' },
  Unknown: neutral,
  Info: { bg: '#0B0B0D', border: 'rgba(239,231,218,0.18)', text: '#EFE7DA' },
  Adult: { bg: 'rgba(9,9,11,0.75)', border: 'rgba(255,138,122,0.6)', text: '#FF8A7A' },
  New: { bg: '#E5533D', border: '#E5533D', text: '#FFFFFF' },
};
