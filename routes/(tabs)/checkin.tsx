export { default } from '@/checkin/CheckinTab';
