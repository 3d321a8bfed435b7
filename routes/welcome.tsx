export { default } from '@/account/Welcome';
