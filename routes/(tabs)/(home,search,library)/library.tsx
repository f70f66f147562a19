export { LibraryScreen as default } from '@/browse';
