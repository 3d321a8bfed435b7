export { default } from '@/profile/MyJourney';
