export { default } from '@/social/StoryView';
