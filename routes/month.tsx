export { default } from '@/social/Month';
