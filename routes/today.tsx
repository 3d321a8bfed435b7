export { default } from '@/home/today/Today';
