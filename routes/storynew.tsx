export { default } from '@/social/StoryNew';
