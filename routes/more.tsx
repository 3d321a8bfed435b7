export { default } from '@/profile/More';
