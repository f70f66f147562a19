// The type scale. Each style names a family the font loader registered; callers add the colour.
import type { TextStyle } from 'react-native';

import { fonts, opticalFonts } from './fonts';

/**
 * Colour is not among the picked keys, so an entry in `type` that sets one fails to compile.
 * Callers put the colour after the style in the array, as in `[type.body, { color }]`.
 */
type TypeStyle = Readonly<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'textTransform'>
>;

/**
 * `satisfies` checks each entry against TypeStyle while `as const` keeps the literal keys and
 * values; annotating the constant as a Record would widen its keys to string. Entries without
 * `lineHeight`, such as `row`, `pill` and `tab`, take the height the platform derives from the
 * font, so their boxes are not fixed here. The number in a family's key need not match the size:
 * `pageTitle` uses o17Medium at 30, with a letter spacing of -9 / 17, about -0.53. `eyebrow` and
 * `labelSmall` upper-case their text themselves, so callers can pass ordinary casing.
 */
export const type = {
  screenTitle: { fontFamily: fonts.serif, fontSize: 30, lineHeight: 35, letterSpacing: -0.5 },
  heroTitle: { fontFamily: fonts.serif, fontSize: 30, lineHeight: 33, letterSpacing: -0.4 },
  serifMessage: { fontFamily: fonts.serif, fontSize: 26, lineHeight: 30 },
  pageTitle: { fontFamily: opticalFonts.o17Medium, fontSize: 30, lineHeight: 35, letterSpacing: -9 / 17 },
  barTitle: { fontFamily: opticalFonts.o15Medium, fontSize: 15, lineHeight: 19 },
  barSubtitle: { fontFamily: opticalFonts.o12Medium, fontSize: 12, lineHeight: 15 },
  compactTitle: { fontFamily: opticalFonts.o17Medium, fontSize: 20, lineHeight: 24, letterSpacing: -0.3 },
  section: { fontFamily: opticalFonts.o17Medium, fontSize: 17, lineHeight: 20, letterSpacing: -0.3 },
  body: { fontFamily: fonts.sans, fontSize: 14, lineHeight: 21 },
  altTitles: { fontFamily: opticalFonts.o12, fontSize: 12, lineHeight: 17 },
  stat: { fontFamily: opticalFonts.o13, fontSize: 13, lineHeight: 15 },
  credit: { fontFamily: opticalFonts.o13, fontSize: 13, lineHeight: 17.5 },
  row: { fontFamily: opticalFonts.o15, fontSize: 15 },
  rowTitle: { fontFamily: fonts.sans, fontSize: 14, lineHeight: 18 },
  cardTitle: { fontFamily: opticalFonts.o12Medium, fontSize: 12, lineHeight: 16 },
  historyTitle: { fontFamily: fonts.sans, fontSize: 14, lineHeight: 18 },
  historyMeta: { fontFamily: opticalFonts.o12, fontSize: 12, lineHeight: 14 },
  cardMeta: { fontFamily: opticalFonts.o11Medium, fontSize: 11, lineHeight: 13 },
  meta: { fontFamily: opticalFonts.o11, fontSize: 11, lineHeight: 13 },
  metaLarge: { fontFamily: opticalFonts.o12, fontSize: 12 },
  pill: { fontFamily: opticalFonts.o13, fontSize: 13 },
  segment: { fontFamily: opticalFonts.o13Medium, fontSize: 13 },
  pill12: { fontFamily: opticalFonts.o12, fontSize: 12, lineHeight: 14 },
  button: { fontFamily: fonts.sans, fontSize: 14 },
  tag: { fontFamily: opticalFonts.o9, fontSize: 9, lineHeight: 11 },
  tagLarge: { fontFamily: opticalFonts.o11, fontSize: 11.5, lineHeight: 14 },
  eyebrow: { fontFamily: opticalFonts.o11, fontSize: 11, lineHeight: 13, letterSpacing: 2, textTransform: 'uppercase' },
  labelSmall: { fontFamily: opticalFonts.o10, fontSize: 10, letterSpacing: 1.5, textTransform: 'uppercase' },
  tab: { fontFamily: fonts.sansBold, fontSize: 13 },
} as const satisfies Record<string, TypeStyle>;

/**
 * Follows the keys of `type`, so adding or removing a style changes this union without a second
 * edit.
 */
export type TypeName = keyof typeof type;
