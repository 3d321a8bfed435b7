export { default } from '@/coach/leavers/Leavers';
