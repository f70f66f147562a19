export { SharedLayout as default } from '@/shell/SharedLayout';
