export { default } from '@/social/buddies/BuddyWin';
