export { default } from '@/coach/MemberScreen';
