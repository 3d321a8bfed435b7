import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { SITE } from '@/core/config';
import { LessonList } from '@/home/lessons/LessonList';
import LessonScreen from '@/home/lessons/LessonScreen';
import { renderScreen } from '@/testing/screen';
import { serverTests } from '@/testing/serverTests';
import { signIn } from '@/testing/signIn';

// The lesson list against the local server's course (its lessons in every address form), and the
// lesson screen's page view as the phone's web view receives it.

const mockFocus: { run?: () => void } = {};
/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock".
 */
let mockParams: Record<string, string> = {};
// The factory covers just the parts of the router used here, so a component that needs another
// export would get undefined.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const useFocusEffect = (run: () => void) => {
    // Each render stores its newest callback, so a replayed focus runs the one the list gave last.
    mockFocus.run = run;
    // The empty dependency list makes mounting count as the first focus and keeps later renders
    // from counting as more.
    useEffect(run, []);
  };
  return {
    useFocusEffect,
    // Read at call time, so the params a test assigns just before rendering are the ones the
    // screen gets.
    useLocalSearchParams: () => mockParams,
    useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
    router: { push: jest.fn() },
  };
});
const mockWebView = jest.fn((_props: Record<string, unknown>) => null);
// The arrow puts off reading mockWebView until a render. The imports run this factory before the
// constant above has its value, so handing it over directly would fail.
jest.mock('react-native-webview', () => ({ WebView: (props: Record<string, unknown>) => mockWebView(props) }));

const local = serverTests();
beforeEach(() => signIn());
// A failure set by one test would otherwise still answer the next one's request.
afterEach(() => local.server.clearFails());

describe('LessonList', () => {
  test('numbers the lessons with a video across sections and opens one with its record and number', async () => {
    renderScreen(<LessonList />);
    await waitFor(() => expect(screen.getByText('Start here')).toBeTruthy());
    expect(screen.getByText('Eating out and at home')).toBeTruthy();
    expect(screen.queryByText('Coming soon')).toBeNull();
    expect(screen.queryByText('The 4 foods of every day')).toBeNull();
    // The pattern takes only texts made wholly of digits, so "▶ Video · 3 min" is not mistaken for
    // a lesson number.
    const numbers = screen.getAllByText(/^\d+$/).map((n) => n.props.children);
    // One run from 1 to 5 under more than one section heading shows that the count does not start
    // again at each section.
    expect(numbers).toEqual([1, 2, 3, 4, 5]);
    expect(screen.getByText('▶ Video · 3 min')).toBeTruthy();
    expect(screen.getByText('▶ Video')).toBeTruthy();

    fireEvent.press(screen.getByText('A plate that keeps you full'));
    // The record travels as JSON text and the number as a string, the two params LessonScreen
    // reads back.
    const { params } = (router.push as jest.Mock).mock.calls[0][0];
    expect(params.num).toBe('3');
    expect(JSON.parse(params.data)).toMatchObject({ id: 'l4', youtube: 'https://www.youtube.com/embed/Zx_9-Kp2LmN', duration: '5 min' });
  });

  test("a failure shows the server's message in place of the rows; the next focus loads them, and later focuses do not", async () => {
    local.server.fail({ path: '/lessons', kind: 'status', status: 500, message: 'The course is resting.' });
    renderScreen(<LessonList />);
    await waitFor(() => expect(screen.getByText('The course is resting.')).toBeTruthy());
    expect(screen.queryByText('Start here')).toBeNull();

    local.server.clearFails();
    // The async act lets the promises started by the focus settle before the test goes on.
    await act(async () => mockFocus.run?.());
    await waitFor(() => expect(screen.getByText('Start here')).toBeTruthy());
    expect(screen.queryByText('The course is resting.')).toBeNull();

    // The path fails again, so a focus that loaded once more would meet an error; the rows must
    // still stand after it.
    local.server.fail({ path: '/lessons', kind: 'status', status: 500 });
    await act(async () => mockFocus.run?.());
    expect(screen.getByText('Start here')).toBeTruthy();
  });
});

describe('LessonScreen', () => {
  const open = (params: Record<string, string>) => {
    // Set before rendering, because the screen reads its params while it renders.
    mockParams = params;
    renderScreen(<LessonScreen />);
  };
  // The web view's props as the screen passed them: any, since the test reads whatever it was given.
  const pageProps = () => mockWebView.mock.calls[mockWebView.mock.calls.length - 1][0] as Record<string, any>;

  test('plays the lesson inside a page of its own: based at the site, filtered, inline, no windows, no zoom', () => {
    open({ data: JSON.stringify({ id: 'l3', title: 'Reading your weight line', youtube: 'https://youtu.be/Qw3rTy7uI0p', duration: '4 min' }), num: '2' });
    expect(screen.getByText('Lesson 2')).toBeTruthy();
    expect(screen.getByText('Reading your weight line')).toBeTruthy();
    expect(screen.getByText('4 min')).toBeTruthy();
    const props = pageProps();
    expect(props.source.baseUrl).toBe(SITE);
    // The address sits in an HTML attribute, so its "&" signs appear as "&amp;" in the page's
    // source.
    expect(props.source.html).toContain('https://www.youtube-nocookie.com/embed/Qw3rTy7uI0p?playsinline=1&amp;rel=0&amp;modestbranding=1');
    expect(props).toMatchObject({
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      setBuiltInZoomControls: false,
    });
    // The embed path may load while the watch page of the same video may not: the path decides,
    // not the video.
    expect(props.onShouldStartLoadWithRequest({ url: 'https://www.youtube-nocookie.com/embed/Qw3rTy7uI0p' })).toBe(true);
    expect(props.onShouldStartLoadWithRequest({ url: 'https://www.youtube.com/watch?v=Qw3rTy7uI0p' })).toBe(false);
  });

  // "Short10chr" is one character short of an id, so the title would show but no player. "{oops"
  // makes the parse throw, which leaves an empty record, and the missing number leaves the header
  // ending in a space.
  test.each([
    ['an address without an id', { data: JSON.stringify({ id: 'l6', title: 'Chai', youtube: 'https://youtu.be/Short10chr' }), num: '5' }, 'Lesson 5'],
    ['data that is not JSON and no number', { data: '{oops' }, 'Lesson '],
  ])('%s: the no-video text, no page view', (_, params, header) => {
    open(params);
    expect(screen.getByText('This lesson has no video. Open it on the website.')).toBeTruthy();
    expect(screen.getByText(header)).toBeTruthy();
    expect(mockWebView).not.toHaveBeenCalled();
  });
});
