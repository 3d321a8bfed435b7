export { default } from '@/chat/Faq';
