export { default } from '@/home/lessons/LessonScreen';
