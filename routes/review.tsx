export { default } from '@/coach/review/Reviews';
