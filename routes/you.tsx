export { default } from '@/account/firstrun/You';
