export { default } from '@/coach/Answer';
