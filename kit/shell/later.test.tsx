/*
 * Takes `later` and `laterOverlay` through waiting for the first frame, receiving their code and,
 * for a card, failing to receive it. The frame's state belongs to a shared module, so each test
 * sets it before rendering. Each test also makes its own component, because fetched code is kept
 * per call of `later` or `laterOverlay`.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { firstFrameComing, firstFrameUp } from '@/core/firstFrame';
import { later, laterOverlay } from '@/kit/shell/later';

function Card({ who }: { who: string }) {
  return <Text>{`card of ${who}`}</Text>;
}

const frameStyle = () => StyleSheet.flatten(screen.getByTestId('card-frame').props.style);

describe('a card drawn after the first frame', () => {
  test('the first frame holds its height empty; the card fills it once the frame is up and its code is in', async () => {
    firstFrameComing();
    const load = jest.fn(() => Promise.resolve(Card));
    const Later = later(load);
    render(<Later h={120} who="Sara" />);
    expect(frameStyle()).toEqual({ height: 120 });
    expect(screen.queryByText('card of Sara')).toBeNull();
    expect(load).not.toHaveBeenCalled();

    firstFrameUp();
    expect(await screen.findByText('card of Sara')).toBeTruthy();
    // The fixed `height` has become `minHeight`: a card of 150 could now grow past 120, while one
    // of 90 would still leave the frame at 120.
    expect(frameStyle()).toEqual({ minHeight: 120 });

    // Once in, a later mount draws the card at once, without asking for its code again.
    screen.unmount();
    render(<Later h={120} who="Ayesha" />);
    // `getByText` does not wait, so this passes only if the kept code is used in the very first
    // render.
    expect(screen.getByText('card of Ayesha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code that fails to arrive leaves the frame, and the next mount asks again', async () => {
    firstFrameUp();
    // The first call rejects and later ones resolve, so the second mount succeeds only if the
    // rejected promise was dropped.
    const load = jest.fn<Promise<typeof Card>, []>().mockRejectedValueOnce(new Error('chunk dropped')).mockResolvedValue(Card);
    const Later = later(load);
    render(<Later h={80} who="Sara" />);
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('card of Sara')).toBeNull();
    expect(frameStyle()).toEqual({ height: 80 });

    screen.unmount();
    render(<Later h={80} who="Sara" />);
    expect(await screen.findByText('card of Sara')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a part that takes no room, drawn after the first frame', () => {
  test('nothing stands in its place until the frame is up and its code is in, then the part itself', async () => {
    firstFrameComing();
    const load = jest.fn(() => Promise.resolve(Card));
    const Overlay = laterOverlay(load);
    const { toJSON } = render(<Overlay who="Sara" />);
    // The tree is empty, without even a frame, since an overlay has no height to hold.
    expect(toJSON()).toBeNull();
    expect(load).not.toHaveBeenCalled();

    firstFrameUp();
    expect(await screen.findByText('card of Sara')).toBeTruthy();
    expect(screen.queryByTestId('card-frame')).toBeNull();
  });
});
