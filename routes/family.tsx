export { default } from '@/social/Family';
