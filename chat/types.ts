// The chat records are the server's replies, typed with the chat operations.
export type {
  AnswerPart,
  AnswerRef,
  BuddyWinPost,
  ChatKind,
  ChatMessage,
  ChatPage,
  CheckinSummary,
  FaqEntry,
  ReactionMap,
  ReplyRef,
  WeightMilestone,
} from '@/core/ops/chat';
