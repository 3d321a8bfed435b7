export { default } from '@/social/Streak';
