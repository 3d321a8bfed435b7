export { default } from '@/account/Expired';
