import { type FontSource, useFonts } from 'expo-font';
import { type ReactNode, useEffect, useState } from 'react';

import { warmUpDatabases } from '@/data/store';

/**
 * Draws nothing until the fonts are in and the databases can take synchronous calls (the warm-up
 * is instant on the device). A font that fails to load leaves the system fonts in its place rather
 * than a blank window.
 */
export function StartupGate({ fonts, children }: { fonts: Record<string, FontSource>; children: ReactNode }) {
  const [fontsLoaded, fontError] = useFonts(fonts);
  const [warm, setWarm] = useState(false);
  useEffect(() => {
    let live = true;
    warmUpDatabases().finally(() => live && setWarm(true));
    return () => {
      live = false;
    };
  }, []);
  return warm && (fontsLoaded || fontError) ? children : null;
}
