export { TitleScreen as default } from '@/browse';
