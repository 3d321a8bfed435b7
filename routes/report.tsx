export { default } from '@/social/Report';
