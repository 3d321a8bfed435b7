export { default } from '@/social/buddies/BuddyRules';
