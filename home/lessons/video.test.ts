/*
 * Checks the pure rules of the lesson pages with plain values, without rendering: finding a video
 * id, judging a load, composing the player page, sizing tiles and numbering lessons.
 */
import { SITE } from '@/core/config';
import type { LessonSection } from '@/core/ops';
import { lessonPage, shownSections, stayIn, tileWidth, videoId } from '@/home/lessons/video';

describe('the video id', () => {
  // The match needs one of the markers followed by 11 id characters. A longer run still matches
  // and is cut, while a shorter one or an address without a marker gives null.
  test.each([
    ['the short link', 'https://youtu.be/aBcDeFgHiJ1?si=x', 'aBcDeFgHiJ1'],
    ['the watch page', 'https://www.youtube.com/watch?v=aBcDeFgHiJ1&t=12s', 'aBcDeFgHiJ1'],
    ['the watch page, "v=" later in the query', 'https://m.youtube.com/watch?feature=share&v=aBcDeFgHiJ1', 'aBcDeFgHiJ1'],
    ['the embed path', 'https://www.youtube.com/embed/aBcDeFgHiJ1', 'aBcDeFgHiJ1'],
    ['the shorts path', 'https://youtube.com/shorts/aBcDeFgHiJ1', 'aBcDeFgHiJ1'],
    ['"_" and "-" among the characters', 'https://youtu.be/Zx_9-Kp2LmN', 'Zx_9-Kp2LmN'],
    ['a longer run, cut at 11', 'https://youtu.be/aBcDeFgHiJ1xyz', 'aBcDeFgHiJ1'],
    ['10 characters', 'https://youtu.be/Short10chr', null],
    ['no marker', 'https://example.com/aBcDeFgHiJ1', null],
    ['an empty address', '', null],
    ['no address', undefined, null],
  ])('%s', (_, youtube, id) => {
    expect(videoId(youtube)).toBe(id);
  });
});

describe('stayIn', () => {
  test.each([
    ['about:blank', true],
    ['about:srcdoc', true],
    ['data:text/html,<p>hi</p>', true],
    [SITE, true],
    [`${SITE}/`, true],
    ['https://www.youtube-nocookie.com/embed/aBcDeFgHiJ1?playsinline=1', true],
    ['https://www.youtube.com/embed/aBcDeFgHiJ1', true],
    [`${SITE}/renew`, false],
    [`${SITE}//`, false],
    ['https://www.youtube.com/watch?v=aBcDeFgHiJ1', false],
    ['http://www.youtube-nocookie.com/embed/aBcDeFgHiJ1', false],
    ['http://www.youtube.com/embed/aBcDeFgHiJ1', false],
    ['https://www.youtube-nocookie.com.evil.test/embed/x', false],
    ['intent://open', false],
  ])('%s: %p', (url, ok) => {
    expect(stayIn({ url })).toBe(ok);
  });
});

test('the lesson page frames the privacy-enhanced player of the id, inline and without related videos', () => {
  const page = lessonPage('aBcDeFgHiJ1');
  // The id goes into the address as it is, and the separators are escaped for the attribute.
  expect(page).toContain('src="https://www.youtube-nocookie.com/embed/aBcDeFgHiJ1?playsinline=1&amp;rel=0&amp;modestbranding=1"');
  expect(page).toContain('allow="autoplay; encrypted-media; picture-in-picture; fullscreen"');
  expect(page).toContain('width=device-width, initial-scale=1');
});

// The first row is (400 - 36 - 10) / 2 = 177. At 800 the window counts as 520, so (520 - 32 - 10)
// / 2 = 239, the same as a window of exactly 520.
test.each([
  [400, 18, 177],
  [800, 16, 239],
  [520, 16, 239],
  [360, 16, 159],
])('a window %i wide with pad %i: tiles of %i', (window, pad, tile) => {
  expect(tileWidth(window, pad)).toBe(tile);
});

describe('lesson numbers', () => {
  // A lesson has a video unless the test passes an empty address.
  const lesson = (id: string, youtube = 'https://youtu.be/aBcDeFgHiJ1') => ({ id, title: id, youtube });
  // Cuts the result down to titles, ids and numbers, so the expected lists stay readable.
  const numbers = (sections: LessonSection[]) =>
    shownSections(sections).map((s) => [s.title, s.lessons.map((l) => [l.lesson.id, l.num])]);

  test('run across sections, counting only lessons with a video; a section without one is left out', () => {
    const sections = [
      { title: 'A', lessons: [lesson('a1'), lesson('a2', '')] },
      { title: 'Empty', lessons: [lesson('e1', '')] },
      { title: 'B', lessons: [lesson('b1'), lesson('b2')] },
    ];
    // "a2" and "e1" use up no number, so "b1" follows "a1" as 2.
    expect(numbers(sections)).toEqual([
      ['A', [['a1', 1]]],
      ['B', [['b1', 2], ['b2', 3]]],
    ]);
  });

  // A section with no lessons at all is dropped just like one whose lessons lack a video.
  test('no sections, or none with a video, list nothing', () => {
    expect(numbers([])).toEqual([]);
    expect(numbers([{ title: 'A', lessons: [] }])).toEqual([]);
  });
});
