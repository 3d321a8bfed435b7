export { default } from '@/coach/Broadcast';
