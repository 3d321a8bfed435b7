export { default } from '@/home/workout/WorkoutScreen';
