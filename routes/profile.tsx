export { default } from '@/profile/Profile';
