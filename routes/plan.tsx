export { default } from '@/home/diet/Plan';
