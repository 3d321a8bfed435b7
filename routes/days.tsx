export { default } from '@/profile/Days';
