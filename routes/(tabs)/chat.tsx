export { default } from '@/chat/ChatTab';
