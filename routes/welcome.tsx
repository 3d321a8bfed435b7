export { default } from '@/account/firstrun/Welcome';
