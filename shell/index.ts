// What the shell offers the routes.
export { RootLayout } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { SharedLayout } from './SharedLayout';
export { SettingsLayout } from './SettingsLayout';
export { SettingsScreen } from './settings/SettingsScreen';
export { TabBar } from './tabs/TabBar';
export { TAB_SPECS, INNER_W, PAD, LABEL_GAP, EDGE, INSET, layout, oneHot, clamp01, glyphWidths } from './tabs/layout';
export type { TabSpec, SlotRects } from './tabs/layout';
export { moveTo } from './tabs/moveTo';
export type { PillValues } from './tabs/moveTo';
export { tabGlyphs } from './tabs/tabGlyphs';
export type { TabGlyph, TabGlyphName } from './tabs/tabGlyphs';
export { OfflineGate, isOffline } from './offline/OfflineGate';
export { OfflineScreen } from './offline/OfflineScreen';
export { checkForAppUpdate } from './update/appUpdate';
