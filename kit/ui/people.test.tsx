/*
 * Checks the two faces of the avatar: the photo for a coach, and coloured initials in a circle for
 * anyone else. Styles are flattened before comparing, so the checks hold whether a style is an
 * object or an array.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { C } from '@/kit/theme';
import { Avatar } from '@/kit/ui/people';

describe('Avatar', () => {
  test('a coach shows the coach photo, without the own-avatar ring', () => {
    render(<Avatar p={{ ini: 'ZK', coach: true }} me size={48} />);
    const photo = screen.getByLabelText('Coach Zorvan');
    expect(StyleSheet.flatten(photo.props.style)).toMatchObject({ width: 48, height: 48, borderRadius: 24 });
    expect(screen.queryByText('ZK')).toBeNull();
  });

  // Size 50 gives letters of 0.36 * 50 = 18 and a radius of 25.
  test.each([
    [false, { backgroundColor: C.avBg, borderWidth: 0 }, C.avFg],
    [true, { backgroundColor: C.limeDeep, borderWidth: 2, borderColor: C.edge }, C.limeText],
  ])('me=%s: initials at 0.36 of the size', (me, circle, ink) => {
    render(<Avatar p={{ ini: 'SK' }} me={me} size={50} />);
    const letters = screen.getByText('SK');
    expect(StyleSheet.flatten(letters.props.style)).toMatchObject({ fontSize: 18, color: ink });
    // Component wrappers can sit between the text and its circle, so the walk goes up until it
    // meets the host View.
    let circleNode = letters.parent;
    while (circleNode && (circleNode.type as string) !== 'View') circleNode = circleNode.parent;
    expect(StyleSheet.flatten(circleNode?.props.style)).toMatchObject({ width: 50, height: 50, borderRadius: 25, ...circle });
  });
});
