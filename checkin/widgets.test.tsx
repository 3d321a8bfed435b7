/*
 * Checks the path strings of the progress wave by plain calls, then renders the tick and the
 * option button to read the props they end up with. The wave cases use a width of 300, so the
 * expected coordinates can be worked out by hand.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Option, Tick, wavePaths } from '@/checkin/widgets';

describe('the progress wave', () => {
  test('nothing done: only the track, from 2 to the width less 2', () => {
    expect(wavePaths(0, 300)).toEqual({ wave: null, track: 'M2,6 L298,6' });
  });

  test('all done, or more than all: only the wave, ending at the width', () => {
    const full = wavePaths(1, 300);
    expect(full.track).toBeNull();
    expect(full.wave?.startsWith('M0.0,6.00 L2.0,')).toBe(true);
    // Points lie 2 apart, so an even width puts the last one exactly on it.
    expect(full.wave?.endsWith(`300.0,${(6 + 3 * Math.sin(300 / 4.2)).toFixed(2)}`)).toBe(true);
    expect(wavePaths(1.4, 300)).toEqual(full);
  });

  test('half done: the wave to 150, the track from 158', () => {
    const half = wavePaths(0.5, 300);
    expect(half.track).toBe('M158,6 L298,6');
    // From 0 to 150 in steps of 2 gives 76 points, one piece each; the track starts 8 further on.
    expect(half.wave?.split(' L')).toHaveLength(76);
  });

  test('a sliver of 2 or less draws no wave', () => {
    // The wave needs strictly more than 2, and this part comes to just 2.
    expect(wavePaths(2 / 300, 300).wave).toBeNull();
  });
});

test('a tick shown without pop stands at full size', () => {
  render(<Tick />);
  const disc = screen.toJSON() as { props: { style: unknown } } | null;
  const style = Object.assign({}, ...[disc?.props.style].flat(2)) as { transform: { scale: number }[] };
  expect(style.transform[0].scale).toBe(1);
});

test('a half option keeps its label on one shrinking line; a full one wraps to two', () => {
  render(
    <>
      <Option half label="A rather long label for half a row" onPress={() => {}} />
      <Option label="A rather long label for a whole row" small="and a line" onPress={() => {}} />
    </>,
  );
  // The filter drops the small line and any icon drawn as text.
  const [half, full] = screen.UNSAFE_getAllByType(Text).filter((t) => String(t.props.children).startsWith('A rather'));
  expect(half.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  expect(full.props.numberOfLines).toBe(2);
  expect(full.props.adjustsFontSizeToFit).toBeFalsy();
  expect(screen.getByRole('button', { name: 'A rather long label for a whole row: and a line' })).toBeTruthy();
});
