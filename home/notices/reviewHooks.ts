import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { KEYS } from '@/core/keys';
import type { CoachReview } from '@/core/member';
import { getKey, setKey } from '@/core/platform/store';
import { reviewShows, storedNumber } from '@/home/notices/reviewHome';

/** Whether the record's review is new to this phone, and the call that marks it seen (the bell's review row). */
export function useNewReview(id: number | null | undefined): [boolean, () => void] {
  const [seen, setSeen] = useState<number | null>(null);
  useEffect(() => {
    let live = true;
    void getKey(KEYS.reviewSeen).then((text) => live && setSeen(storedNumber(text)));
    return () => {
      live = false;
    };
  }, []);
  const markSeen = useCallback(() => {
    if (id == null) return;
    setSeen(id);
    void setKey(KEYS.reviewSeen, String(id));
  }, [id]);
  return [id != null && seen !== null && id !== seen, markSeen];
}

/**
 * Whether home shows the week review card (read again at each focus of the tab), and `onHeard`,
 * which marks it heard from the next visit on.
 */
export function useReviewOnHome(review: CoachReview | null | undefined): [boolean, () => void] {
  const [heard, setHeard] = useState<number | null>(null);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      void getKey(KEYS.reviewHeard).then((text) => live && setHeard(storedNumber(text)));
      return () => {
        live = false;
      };
    }, []),
  );
  const id = review?.id;
  const onHeard = useCallback(() => {
    if (id !== undefined) void setKey(KEYS.reviewHeard, String(id));
  }, [id]);
  return [reviewShows(review, heard, Date.now()), onHeard];
}
