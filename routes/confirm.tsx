export { default } from '@/account/signup/Confirm';
