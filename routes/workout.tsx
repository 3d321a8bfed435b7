export { default } from '@/home/WorkoutScreen';
