export { default } from '@/account/signin/Reset';
