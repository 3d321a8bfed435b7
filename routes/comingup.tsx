export { default } from '@/profile/ComingUp';
