export { default } from '@/social/Board';
