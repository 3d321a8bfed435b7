export { default } from '@/account/signup/Trial';
