export { default } from '@/chat/qa/Faq';
