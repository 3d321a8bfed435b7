export { default } from '@/social/buddies/MyBuddies';
