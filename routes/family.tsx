export { default } from '@/social/family/Family';
