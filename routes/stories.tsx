export { default } from '@/social/stories/CoachStories';
