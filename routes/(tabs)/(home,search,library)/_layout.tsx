export { SharedLayout as default, browseStacks as unstable_settings } from '@/shell';
