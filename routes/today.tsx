export { default } from '@/home/Today';
