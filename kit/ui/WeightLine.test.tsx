/*
 * Checks what the weight line shows for different mixes of weights, check-ins and streak. Each
 * case overrides a few fields of one complete person, and a helper reduces the drawn tree to its
 * text and a flame flag.
 */
import { render, screen } from '@testing-library/react-native';

import type { PersonSummary } from '@/kit/ui/people';
import { WeightLine } from '@/kit/ui/WeightLine';

const member: PersonSummary = { id: 7, name: 'Sara Khan', ini: 'SK', start: 180, current: 172.46, checkins: 12 };

/** The line as read aloud: its texts in order, and whether the flame is drawn. */
function line(p: Partial<PersonSummary>) {
  const { toJSON } = render(<WeightLine p={{ ...member, ...p }} />);
  // The separator and the count are texts of their own, " · " and " 12", which is why the joined
  // results have two spaces before the number.
  const texts = screen.queryAllByText(/./).map((node) => String(node.props.children));
  return { text: texts.join(''), flame: JSON.stringify(toJSON()).includes('RNSVG') };
}

describe('WeightLine', () => {
  // An explicit undefined overrides the sample's value in the spread, so checkins: undefined
  // really removes the 12.
  test.each([
    ['weights and check-ins', {}, '180.0 → 172.5 lbs ·  12', true],
    ['no count when check-ins are 0, even with a streak', { checkins: 0, streak: 5 }, '180.0 → 172.5 lbs', false],
    ['the streak when there is no check-in count', { checkins: undefined, streak: 3 }, '180.0 → 172.5 lbs ·  3', true],
    ['a current weight without a start', { start: undefined }, 'New member', false],
    ['a start weight without a current one', { current: null }, 'New member', false],
  ])('%s', (_, p, text, flame) => {
    expect(line(p)).toEqual({ text, flame });
  });

  test('draws nothing for a coach', () => {
    const { toJSON } = render(<WeightLine p={{ ...member, coach: true }} />);
    expect(toJSON()).toBeNull();
  });
});
