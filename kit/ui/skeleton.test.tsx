/*
 * Checks the placeholder rows by the widths of their blocks, and checks that the animation ends on
 * unmount. Blocks are recognised by their fill colour alone, so another View in that colour would
 * be counted too.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { C } from '@/kit/theme';
import { SkeletonRows } from '@/kit/ui/skeleton';

function bones() {
  return screen.UNSAFE_root.findAll(
    (node) => (node.type as string) === 'View' && StyleSheet.flatten(node.props.style)?.backgroundColor === C.line2,
  );
}

describe('SkeletonRows', () => {
  test('five rows with circles: first bars 60, 50, 40, 60, 50 %, second bars 35, 50, …', () => {
    render(<SkeletonRows n={5} />);
    const widths = bones().map((b) => StyleSheet.flatten(b.props.style).width);
    // Each row gives three entries in drawing order: the 40-wide circle, then its two bars.
    expect(widths).toEqual([40, '60%', '35%', 40, '50%', '50%', 40, '40%', '35%', 40, '60%', '50%', 40, '50%', '35%']);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  test('without avatars only the bars; the pulse stops when the block goes away', () => {
    const loop = jest.spyOn(Animated, 'loop');
    const { unmount } = render(<SkeletonRows n={2} avatar={false} />);
    expect(bones()).toHaveLength(4);
    const pulse = loop.mock.results[0].value as Animated.CompositeAnimation;
    // The spy must be in place before the unmount, because the effect's cleanup calls stop at that
    // point.
    const stop = jest.spyOn(pulse, 'stop');
    act(() => unmount());
    expect(stop).toHaveBeenCalled();
  });
});
