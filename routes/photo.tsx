export { default } from '@/profile/Photo';
