export { default } from '@/home/tab/Home';
