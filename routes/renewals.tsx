export { default } from '@/coach/renewals/Renewals';
