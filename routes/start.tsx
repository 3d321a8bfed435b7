export { default } from '@/account/firstrun/StartWeight';
