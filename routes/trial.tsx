export { default } from '@/account/Trial';
