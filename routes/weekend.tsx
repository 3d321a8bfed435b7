export { default } from '@/profile/Weekend';
