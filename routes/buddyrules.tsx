export { default } from '@/social/BuddyRules';
