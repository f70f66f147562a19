// The reader is dark in either theme: every reader view takes its colours from here.
import { dark, type Palette } from '@/ui';

export type ReaderPalette = Palette &
  Readonly<{
    pagePlaceholder: string;
    button: string;
    barRead: string;
    barCurrent: string;
    barUnread: string;
    highlight: string;
  }>;

export const rc: ReaderPalette = {
  ...dark,
  pagePlaceholder: '#141416',
  button: 'rgba(255,255,255,0.08)',
  barRead: 'rgba(239,231,218,0.5)',
  barCurrent: dark.text1,
  barUnread: 'rgba(255,255,255,0.14)',
  highlight: 'rgba(239,231,218,0.06)',
};
