/*
 * Renders the chart with too little data and with two weigh-ins, checking the notice in the first
 * case and the drawn labels, gathered by `texts`, in the second.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { WeightChart } from '@/kit/WeightChart';

type Tree = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

/** Every svg text in the rendered tree; svg text is not a host Text, so queries by text cannot see it. */
function texts(node: Tree): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(texts);
  // The string is read from the `content` prop of the rendered svg node; its children are walked
  // as well.
  const own = typeof node.props.content === 'string' ? [node.props.content] : [];
  return [...own, ...(node.children ?? []).flatMap(texts)];
}

describe('WeightChart', () => {
  test.each([[[]], [[{ day: '2027-01-03', w: 200 }]]])('under two weigh-ins it says when the graph starts (%j)', (data) => {
    render(<WeightChart data={data} goal={180} big />);
    expect(screen.getByText('The graph starts after the second check-in.')).toBeTruthy();
  });

  test('two weigh-ins draw both weights, the goal, the first date and "Now"', () => {
    render(
      <WeightChart
        data={[
          { day: '2027-01-10', w: 196 },
          { day: '2027-01-03', w: 200 },
        ]}
        goal={180}
      />,
    );
    // The later day is passed first, yet 200.0 and 3 Jan come out as the start, so input order
    // does not matter. The list follows drawing order, goal first.
    expect(texts(screen.toJSON())).toEqual(['Goal 180.0', '200.0', '196.0', '3 Jan', 'Now']);
  });
});
