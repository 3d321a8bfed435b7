export { default } from '@/social/Invite';
