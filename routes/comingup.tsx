export { default } from '@/profile/onequestion/ComingUp';
