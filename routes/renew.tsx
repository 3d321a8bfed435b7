export { default } from '@/account/renewal/Renew';
