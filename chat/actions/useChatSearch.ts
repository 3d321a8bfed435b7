import { useEffect, useRef, useState } from 'react';

import type { ChatRoom } from '@/chat/useChatRoom';
import { searchChat } from '@/core/ops';

export const SEARCH_WAIT_MS = 350;

export type SearchFilter = 'all' | 'mine' | 'answered';

/**
 * The chat's search: the field, its text and a member's filter. While active, the room is searched
 * 350 ms after the last change; only the reply of the newest request lands, and none once search ended.
 */
export function useChatSearch(chat: Pick<ChatRoom, 'coach' | 'room' | 'setResults'>) {
  const { coach, room, setResults } = chat;
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [filter, setFilter] = useState<SearchFilter>('all');
  const q = open ? text.trim() : '';
  const active = (open && q.length >= 2) || (!coach && filter !== 'all');
  const latest = useRef(0);

  useEffect(() => {
    if (!active) {
      latest.current += 1;
      setResults(null);
      return;
    }
    const timer = setTimeout(() => {
      const mine = (latest.current += 1);
      const member = !coach;
      searchChat(room, { q, mine: member && filter === 'mine', state: member && filter === 'answered' ? 'answered' : '' })
        .then(
          (reply) => reply.messages ?? [],
          () => [],
        )
        .then((list) => {
          if (latest.current === mine) setResults(list);
        });
    }, SEARCH_WAIT_MS);
    return () => clearTimeout(timer);
  }, [active, q, filter, room, coach, open, setResults]);

  return { open, setOpen, text, setText, filter, setFilter, active };
}

export type ChatSearch = ReturnType<typeof useChatSearch>;
