export { default } from '@/coach/Moments';
