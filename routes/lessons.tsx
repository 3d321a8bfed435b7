export { default } from '@/home/lessons/Lessons';
