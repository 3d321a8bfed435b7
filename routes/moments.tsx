export { default } from '@/coach/moments/Moments';
