export { default } from '@/home/PlanTab';
