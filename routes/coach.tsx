export { default } from '@/coach/clients/ClientList';
