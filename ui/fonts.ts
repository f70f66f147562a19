// Font families by the names the font loader registers them under, and the one table it loads.
import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';
import { DMSans_800ExtraBold } from '@expo-google-fonts/dm-sans/800ExtraBold';
import { Newsreader_600SemiBold } from '@expo-google-fonts/newsreader/600SemiBold';

export const fonts = {
  serif: 'Newsreader_600SemiBold',
  sans: 'DMSans_400Regular',
  sansMedium: 'DMSans_500Medium',
  sansSemiBold: 'DMSans_600SemiBold',
  sansBold: 'DMSans_700Bold',
  sansHeavy: 'DMSans_800ExtraBold',
} as const;

/** DM Sans cut for one optical size: the number is the size, -Medium the 500 weight, else 400. */
export const opticalFonts = {
  o9: 'DMSans-o9',
  o10: 'DMSans-o10',
  o11: 'DMSans-o11',
  o11Medium: 'DMSans-o11-Medium',
  o12: 'DMSans-o12',
  o12Medium: 'DMSans-o12-Medium',
  o13: 'DMSans-o13',
  o13Medium: 'DMSans-o13-Medium',
  o15: 'DMSans-o15',
  o15Medium: 'DMSans-o15-Medium',
  o17: 'DMSans-o17',
  o17Medium: 'DMSans-o17-Medium',
} as const;

export type FontFamily = (typeof fonts)[keyof typeof fonts] | (typeof opticalFonts)[keyof typeof opticalFonts];

/** What the root layout hands the font loader: every family the app sets, by its family name. */
export const fontAssets: Record<FontFamily, number> = {
  [fonts.serif]: Newsreader_600SemiBold,
  [fonts.sans]: DMSans_400Regular,
  [fonts.sansMedium]: DMSans_500Medium,
  [fonts.sansSemiBold]: DMSans_600SemiBold,
  [fonts.sansBold]: DMSans_700Bold,
  [fonts.sansHeavy]: DMSans_800ExtraBold,
  [opticalFonts.o9]: require('../assets/fonts/DMSans-o9.ttf'),
  [opticalFonts.o10]: require('../assets/fonts/DMSans-o10.ttf'),
  [opticalFonts.o11]: require('../assets/fonts/DMSans-o11.ttf'),
  [opticalFonts.o11Medium]: require('../assets/fonts/DMSans-o11-Medium.ttf'),
  [opticalFonts.o12]: require('../assets/fonts/DMSans-o12.ttf'),
  [opticalFonts.o12Medium]: require('../assets/fonts/DMSans-o12-Medium.ttf'),
  [opticalFonts.o13]: require('../assets/fonts/DMSans-o13.ttf'),
  [opticalFonts.o13Medium]: require('../assets/fonts/DMSans-o13-Medium.ttf'),
  [opticalFonts.o15]: require('../assets/fonts/DMSans-o15.ttf'),
  [opticalFonts.o15Medium]: require('../assets/fonts/DMSans-o15-Medium.ttf'),
  [opticalFonts.o17]: require('../assets/fonts/DMSans-o17.ttf'),
  [opticalFonts.o17Medium]: require('../assets/fonts/DMSans-o17-Medium.ttf'),
};
