export { default } from '@/account/Confirm';
