export { default } from '@/coach/ReviewRun';
