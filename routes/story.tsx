export { default } from '@/social/stories/StoryView';
