export { default } from '@/social/Challenges';
