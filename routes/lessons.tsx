export { default } from '@/home/Lessons';
