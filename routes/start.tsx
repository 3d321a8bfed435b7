export { default } from '@/account/StartWeight';
