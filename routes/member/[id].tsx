export { default } from '@/coach/member/MemberScreen';
