import { topicLabel } from '@/chat/qa/answers';
import { msgTime } from '@/core/format';
import { latinMark, t } from '@/core/i18n';
import type { PersonSummary } from '@/core/member';
import type { ChatMessage } from '@/core/ops';
import type { AnswerMark } from '@/core/outbox';

/** One member's waiting questions, in list order; `from` as the first of them shows it. */
export type WaitingPerson = { id: number; from: PersonSummary; items: ChatMessage[] };

/** The askers in the order their first question stands in the list. */
export function peopleOf(questions: readonly ChatMessage[]): WaitingPerson[] {
  const people = new Map<number, WaitingPerson>();
  for (const q of questions) {
    const person = people.get(q.from.id);
    if (person) person.items.push(q);
    else people.set(q.from.id, { id: q.from.id, from: q.from, items: [q] });
  }
  return [...people.values()];
}

/**
 * One mark per covered question, in order, all from the reply's start. `faq` only on the longest
 * question (the first among equals): the FAQ keeps one entry per answer, not one per asker.
 */
export function answerMarks(covered: readonly ChatMessage[], faq: boolean): AnswerMark[] {
  let longest = 0;
  covered.forEach((q, i) => {
    if ((q.body ?? '').length > (covered[longest].body ?? '').length) longest = i;
  });
  return covered.map((q, i) => ({ id: q.id, at: 0, faq: faq && i === longest, note: '' }));
}

/** "{n} messages · time · topics" under the asker's name. */
export function cardLine(person: WaitingPerson): string {
  const n = person.items.length;
  const topics = [...new Set(person.items.map((q) => q.topic ?? ''))].filter((k) => k !== '' && k !== 'other');
  const time = `${latinMark()}${msgTime(person.items[0].time)}`;
  return [n === 1 ? t('1 message') : t('{n} messages', { n }), time, ...topics.map(topicLabel)]
    .filter(Boolean)
    .join(' · ');
}
