/*
 * Renders the workout question's minutes page from a hand-built context and checks the small text
 * under "Other" while the language is Urdu.
 */
import { render, screen } from '@testing-library/react-native';

import { ask, type PageContext } from '@/checkin/pages';
import { emptyCheckin } from '@/checkin/questions';
import { setLang } from '@/core/i18n';
import type { MemberRecord } from '@/core/member';

// The pages draw move tiles; they need no video player here.
jest.mock('@/core/platform/video', () => ({ useLoopPlayer: () => ({ play: () => {} }), LoopVideo: () => null }));

// The language is shared by the whole module, so it is put back for whatever test runs next.
afterEach(() => setLang('en'));

const none = () => {};

/** The workout's minutes page after 75 typed minutes, opened again from the answers list. */
function minutesPage(): PageContext {
  // "Other" shows a figure only if `workout` is answered and the minutes match no tile; 75 is not
  // among 20, 30, 45 and 60.
  return {
    me: { id: 7, current: 180 } as MemberRecord,
    form: { ...emptyCheckin(), mins: 75, ans: ['workout'] },
    update: none,
    sub: 'mins',
    setSub: none,
    typed: '',
    setTyped: none,
    jump: 0,
    setJump: none,
    plate: null,
    setPlate: none,
    reopened: 'workout',
    editMode: false,
    lastMeals: null,
    learned: null,
    library: [],
    setError: none,
    setSlide: none,
    markAnswered: none,
    undo: none,
    snooze: none,
  };
}

test('in Urdu the typed minutes under "Other" stay a figure with its unit, untranslated', () => {
  setLang('ur');
  render(<>{ask('workout', minutesPage()).body}</>);
  expect(screen.getByText('75 min')).toBeTruthy();
});
