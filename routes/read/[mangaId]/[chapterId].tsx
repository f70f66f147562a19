export { ReaderRoute as default } from '@/reader';
