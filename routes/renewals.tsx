export { default } from '@/coach/Renewals';
