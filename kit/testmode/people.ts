import type { IconName } from '@/kit/icons';
import type { TestIdentity } from '@/core/world';

export type TestPerson = { key: TestIdentity; label: string; sub: string; icon: IconName };

/** The sample identities, in the order the sheet lists them; labels are English keys for t. */
export const TEST_PEOPLE: readonly TestPerson[] = [
  { key: 'coach', label: 'Coach', sub: 'Sample clients, questions and payments', icon: 'people-outline' },
  { key: 'm', label: 'Client, man', sub: 'Jorab, week 5', icon: 'person-outline' },
  { key: 'f', label: 'Client, woman', sub: 'Nerin, week 2', icon: 'person-outline' },
];

/** The English label of a sample identity. */
export function personLabel(key: TestIdentity): string {
  return TEST_PEOPLE.find((p) => p.key === key)?.label ?? key;
}
