export { default } from '@/account/First';
