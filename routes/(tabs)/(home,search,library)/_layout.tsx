export { SharedLayout as default } from '@/shell';
