export { default } from '@/profile/progress/Photo';
