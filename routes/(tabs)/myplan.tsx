export { default } from '@/home/plan/MyPlan';
