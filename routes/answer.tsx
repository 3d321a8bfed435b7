export { default } from '@/coach/answer/Answer';
