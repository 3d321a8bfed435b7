export { default } from '@/social/MyBuddies';
