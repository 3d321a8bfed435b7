import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';

import { addedMins, dropDraft, onWorkout, readDraft, saveDraft } from '@/checkin/draft';
import { MEALS } from '@/checkin/meals/foods';
import { answeredByDraft, emptyCheckin, openQuestions, questionKeys, type CheckinForm } from '@/checkin/questions';
import { sendForm } from '@/checkin/send';
import { useWorkouts } from '@/checkin/workouts';
import { dayFor } from '@/core/day';
import { serverText, t } from '@/core/i18n';
import { useQueued, type QueuedCheckin } from '@/core/queue';
import { useSession } from '@/core/session';
import { done } from '@/kit/pop';

export const DRAFT_SAVE_MS = 300;

/**
 * The check-in tab's form and its sending: the draft it is read from and saved to, workouts handed
 * over from the workout screen, the send with its outcome (sent, kept on the phone, refused), and
 * the send that follows the answer completing the form. `onClear` resets the tab's own flow (pages,
 * list, put-offs) whenever the form is emptied.
 */
export function useCheckinForm(onClear: () => void) {
  const { me, setMe, refresh } = useSession();
  const library = useWorkouts();
  const queue = useQueued();

  const [form, setForm] = useState<CheckinForm>(emptyCheckin);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const [error, setError] = useState('');
  const [editing, setEditing] = useState(false);
  const [under, setUnder] = useState<QueuedCheckin | null>(null);
  const [pop, setPop] = useState(false);
  const [draftRead, setDraftRead] = useState('');
  const armed = useRef(false);
  const cleared = useRef(onClear);
  cleared.current = onClear;

  const editMode = editing || under !== null;
  const keys = questionKeys(me);
  const open = openQuestions(keys, form, me?.current);
  const checkinDay = me?.checkin_day ?? '';
  const doneDays = (me?.history ?? []).map((h) => h.day);
  const waiting = queue.find((entry) => dayFor(entry.at, doneDays) === checkinDay) ?? null;
  const draftInUse = Boolean(me && !me.coach && !me.checked && !editMode);
  const draftKey = me ? `${me.id}:${checkinDay}` : '';

  useEffect(() => {
    if (!me || !draftInUse || draftRead === draftKey) return;
    let live = true;
    readDraft(me.id, checkinDay).then(
      (draft) => {
        if (!live) return;
        if (draft) {
          setForm((f) => {
            if (f.weight !== '' || MEALS.some((m) => f.meals[m] !== '')) return f;
            const mins = draft.mins ?? (draft.custom ? Number.parseInt(draft.custom, 10) || 0 : null);
            const taken = { weight: draft.weight, mins, meals: draft.meals, pillars: draft.pillars };
            return { ...f, ...taken, photos: draft.photos, wks: draft.wks, ans: draft.ans ?? answeredByDraft(taken) };
          });
        }
        setDraftRead(draftKey);
      },
      () => live && setDraftRead(draftKey),
    );
    return () => {
      live = false;
    };
  }, [me, draftInUse, draftKey, draftRead, checkinDay]);

  const { weight, mins, meals, photos, pillars, wks, ans } = form;
  useEffect(() => {
    if (!me || !draftInUse || draftRead !== draftKey || busy) return;
    const timer = setTimeout(() => {
      void saveDraft(me.id, checkinDay, { weight, mins, custom: '', meals, photos, pillars, wks, ans });
    }, DRAFT_SAVE_MS);
    return () => clearTimeout(timer);
  }, [me, draftInUse, draftRead, draftKey, busy, checkinDay, weight, mins, meals, photos, pillars, wks, ans]);

  // A queued check-in being changed takes the workout too: the change replaces that entry, so a
  // workout put into the queue meanwhile would be lost with it.
  const takesWorkout = (draftInUse && draftRead === draftKey && waiting === null) || under !== null;
  useEffect(
    () =>
      onWorkout((id, added) => {
        if (!takesWorkout) return false;
        setForm((f) => ({
          ...f,
          mins: addedMins(f.wks, f.mins, id, added),
          wks: f.wks.includes(id) ? f.wks : [...f.wks, id],
          ans: f.ans.includes('workout') ? f.ans : [...f.ans, 'workout'],
        }));
        return true;
      }),
    [takesWorkout],
  );

  useEffect(() => setError(''), [weight, mins, meals]);

  /** Empties the form and the tab's flow and drops the draft; edit mode is left as it is. */
  const clear = () => {
    setForm(emptyCheckin());
    cleared.current();
    void dropDraft();
  };

  const submit = async () => {
    if (sending.current || open.length > 0 || form.mins === null || !me) return;
    sending.current = true;
    setBusy(true);
    setError('');
    const outcome = await sendForm({ form, me, focusAsked: keys.includes('focus'), editing, under, library });
    if (outcome.kind === 'sent') {
      setUnder(null);
      setEditing(false);
      setMe(outcome.me);
      clear();
      setPop(true);
    } else if (outcome.kind === 'queued') {
      setEditing(false);
      setUnder(null);
      clear();
      done(t('Saved on your phone'), t('It sends when you are online.'));
      router.navigate('/home');
    } else {
      if (outcome.status === 409) await refresh();
      setError(serverText(outcome.message));
    }
    sending.current = false;
    setBusy(false);
  };

  useEffect(() => {
    if (!armed.current) return;
    armed.current = false;
    if (!editMode && open.length === 0) void submit();
    // Runs after a change of the answers only; `submit` reads the form of this render.
  }, [ans]);

  /** An answer given outside edit mode sends the check-in once it completes the form. */
  const arm = () => {
    if (!editMode) armed.current = true;
  };

  /** Leaves edit mode without sending; a queued check-in stays in the queue untouched. */
  const cancelEdit = () => {
    setEditing(false);
    setUnder(null);
    clear();
  };

  return {
    keys,
    library,
    form,
    setForm,
    open,
    waiting,
    busy,
    error,
    setError,
    editing,
    setEditing,
    under,
    setUnder,
    editMode,
    pop,
    submit,
    arm,
    clear,
    cancelEdit,
  };
}

export type CheckinFormState = ReturnType<typeof useCheckinForm>;
