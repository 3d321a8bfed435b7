export { default } from '@/home/Plan';
