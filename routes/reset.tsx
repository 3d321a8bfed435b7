export { default } from '@/account/Reset';
