export { default } from '@/account/renewal/Expired';
