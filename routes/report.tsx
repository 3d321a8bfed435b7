export { default } from '@/social/Share';
