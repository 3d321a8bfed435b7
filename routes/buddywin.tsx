export { default } from '@/social/BuddyWin';
