export { default } from '@/coach/broadcast/Broadcast';
