// The lesson video's rules: its id in any of the video site's address forms, the small page that
// plays it through the privacy-enhanced player, and which loads that page may make.

import { SITE } from '@/core/config';
import type { Lesson, LessonSection } from '@/core/ops';

const EMBED_HOST = 'https://www.youtube-nocookie.com';
const MAIN_HOST = 'https://www.youtube.com';
const ID = /(?:v=|youtu\.be\/|embed\/|shorts\/)([A-Za-z0-9_-]{11})/;

/** The video id of a lesson address: 11 id characters after "v=", the short link, "embed/" or "shorts/"; none otherwise. */
export function videoId(youtube: string | undefined): string | null {
  return youtube ? (ID.exec(youtube)?.[1] ?? null) : null;
}

/** The lesson page plays its one player and goes nowhere else. */
export function stayIn({ url }: { url: string }): boolean {
  return (
    url.startsWith('about:') ||
    url.startsWith('data:') ||
    url === SITE ||
    url === `${SITE}/` ||
    url.startsWith(`${EMBED_HOST}/embed/`) ||
    url.startsWith(`${MAIN_HOST}/embed/`)
  );
}

/** The page the app composes around the player of one video id (letters, digits, "_" and "-" only). */
export function lessonPage(id: string): string {
  const src = `${EMBED_HOST}/embed/${id}?playsinline=1&amp;rel=0&amp;modestbranding=1`;
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}iframe{border:0;width:100%;height:100%;display:block}</style>' +
    `</head><body><iframe src="${src}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen" allowfullscreen></iframe></body></html>`
  );
}

/** Two workout tiles to a line with a gap of 10, the grid never wider than 520. */
export function tileWidth(window: number, pad: number): number {
  return Math.floor((Math.min(window, 520) - 2 * pad - 10) / 2);
}

export type ShownLesson = { lesson: Lesson; num: number };
export type ShownSection = { title: string; lessons: ShownLesson[] };

/** The sections as listed: only lessons with a video, empty sections left out, numbered across all of them. */
export function shownSections(sections: readonly LessonSection[]): ShownSection[] {
  let num = 0;
  return sections.flatMap((section) => {
    const lessons = section.lessons.filter((l) => !!l.youtube).map((lesson) => ({ lesson, num: ++num }));
    return lessons.length ? [{ title: section.title, lessons }] : [];
  });
}
