export { default } from '@/social/ranking/Board';
