export { default } from '@/profile/journey/MyJourney';
