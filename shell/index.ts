// What the shell offers the routes.
export { RootLayout } from './RootLayout';
export { TabsLayout } from './TabsLayout';
export { SharedLayout } from './SharedLayout';
export { SettingsLayout } from './SettingsLayout';
export { SettingsScreen } from './settings/SettingsScreen';
