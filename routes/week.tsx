export { default } from '@/profile/Week';
