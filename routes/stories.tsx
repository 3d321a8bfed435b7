export { default } from '@/social/CoachStories';
