export { default } from '@/profile/MyReviews';
