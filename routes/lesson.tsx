export { default } from '@/home/LessonScreen';
