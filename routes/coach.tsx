export { default } from '@/coach/ClientList';
