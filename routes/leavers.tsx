export { default } from '@/coach/Leavers';
