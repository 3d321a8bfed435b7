export { default } from '@/kit/tabs/TabLayout';
