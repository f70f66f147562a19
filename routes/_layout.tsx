export { RootLayout as default, rootStack as unstable_settings } from '@/shell';
