export { default } from '@/profile/progress/Progress';
