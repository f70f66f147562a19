export { FeedScreen as default } from '@/browse';
