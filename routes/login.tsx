export { default } from '@/account/signin/Login';
