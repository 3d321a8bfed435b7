export { default } from '@/account/Renew';
