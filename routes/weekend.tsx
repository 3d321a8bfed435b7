export { default } from '@/profile/onequestion/WeekendPlan';
