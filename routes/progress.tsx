export { default } from '@/profile/Progress';
