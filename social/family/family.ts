import { SITE } from '@/core/config';
import { t } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';

export type Relation = {
  key: string;
  tile: string;
  title: string;
  emoji: string;
  /** Family wording in the texts; else buddy wording. */
  family: boolean;
  /** Offered only to members of this gender (and to members without one). */
  only?: 'm' | 'f';
};

/** Who the buddy will be; the pick changes only the wording. Tile texts and titles go through `t`. */
export const RELATIONS: readonly Relation[] = [
  { key: 'wife', tile: 'My wife', title: 'Your wife', emoji: '👫', family: true, only: 'm' },
  { key: 'husband', tile: 'My husband', title: 'Your husband', emoji: '👫', family: true, only: 'f' },
  { key: 'son', tile: 'My son', title: 'Your son', emoji: '👦', family: true },
  { key: 'daughter', tile: 'My daughter', title: 'Your daughter', emoji: '👧', family: true },
  { key: 'mother', tile: 'My mother', title: 'Your mother', emoji: '👩', family: true },
  { key: 'father', tile: 'My father', title: 'Your father', emoji: '👨', family: true },
  { key: 'brother', tile: 'My brother', title: 'Your brother', emoji: '🧑', family: true },
  { key: 'sister', tile: 'My sister', title: 'Your sister', emoji: '👩', family: true },
  { key: 'friend', tile: 'A friend', title: 'Your friend', emoji: '🤝', family: false },
  { key: 'neighbour', tile: 'A neighbour', title: 'Your neighbour', emoji: '🏘️', family: false },
  { key: 'other', tile: 'Someone else', title: 'Your buddy', emoji: '💪', family: false },
];

export const CODE_LENGTH = 5;

export function relationsFor(gender: MemberRecord['gender']): Relation[] {
  return RELATIONS.filter((r) => !r.only || !gender || r.only === gender);
}

export function relationOf(key: string): Relation {
  return RELATIONS.find((r) => r.key === key) ?? RELATIONS[RELATIONS.length - 1];
}

/** Letters and digits only, upper case, at most 5: cleaned first, so a pasted "ab-12c" keeps five. */
export function cleanCode(text: string): string {
  return text
    .replace(/[^A-Za-z0-9]/g, '')
    .toUpperCase()
    .slice(0, CODE_LENGTH);
}

/** The web site's link that opens the code in the app. */
export const codeLink = (code: string) => `${SITE}/b/${code}`;

export function familyMessage(relation: Relation, code: string): string {
  const link = codeLink(code);
  return relation.family
    ? t('Be my family buddy in the Tovalin app 💪 Tap to say yes: {link}', { link })
    : t('Be my buddy in the Tovalin app 💪 Tap to say yes: {link}', { link });
}
