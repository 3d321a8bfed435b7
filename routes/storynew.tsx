export { default } from '@/social/stories/StoryNew';
