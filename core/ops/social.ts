/*
 * Wraps the server's buddy, ranking and story endpoints, giving most requests the record their
 * reply is read as. Buddy changes such as an invitation or a nudge answer the whole BuddiesState
 * again, so a caller can replace what it holds instead of patching it. Reading the stories and
 * posting one share StoryRows in the same way. Pictures take another path: storyImg only builds an
 * image source, and the image component does the fetching.
 */
import { API, call, upload } from '@/core/api';
import { MemberBuddies, PersonSummary } from '@/core/member';
import { listOf, maybe, record, v, type Shape } from '@/core/reply';
import { currentToken } from '@/core/token';

export type { BuddyLink, BuddyWinInfo } from '@/core/member';

/** What every buddy operation answers: the member's buddies, the invitations both ways and the group to ask. */
const BuddiesState = record({
  ...MemberBuddies.entries,
  sent: maybe(listOf(PersonSummary)),
  group: maybe(listOf(PersonSummary)),
});
export type BuddiesState = Shape<typeof BuddiesState>;

/**
 * One record serves the stories row, the reply to a reaction and the coach's list, so the fields
 * that only some of them carry are optional.
 */
const StoryItem = record({
  id: v.number(),
  owner: v.number(),
  kind: v.string(),
  /** ISO date-time of posting. */
  at: v.string(),
  photo: maybe(v.boolean()),
  video: maybe(v.boolean()),
  mins: maybe(v.number()),
  day_n: maybe(v.number()),
  moves: maybe(listOf(v.string())),
  seen: maybe(v.boolean()),
  views: maybe(v.number()),
  reacts: maybe(v.record(v.string(), v.number())),
  /** The member's own reaction. */
  mine: maybe(v.string()),
  /** Own stories only: who saw it, and their reaction. */
  viewers: maybe(listOf(record({ person: PersonSummary, e: maybe(v.string()) }))),
  // The coach's list only.
  person: maybe(PersonSummary),
  gender: maybe(v.string()),
  reported: maybe(v.boolean()),
});
export type StoryItem = Shape<typeof StoryItem>;

/** One person's stories in the stories row. */
const StoryRow = record({ person: PersonSummary, me: v.boolean(), fresh: v.boolean(), items: listOf(StoryItem) });
export type StoryRow = Shape<typeof StoryRow>;
const StoryRows = record({ rows: listOf(StoryRow) });
/** Only a reaction's reply is read: the story as it is now. */
const Reacted = record({ story: maybe(StoryItem) });

/**
 * Here video and photo are the files handed to upload, while the same names in StoryItem are
 * booleans.
 */
export type StoryPost = {
  kind: string;
  mins?: number;
  moves?: unknown[];
  day_n?: number;
  video?: string;
  photo?: string;
};

/** One line of the week's ranking; the list's order is the ranking. */
const BoardRow = record({
  id: v.number(),
  name: v.string(),
  ini: v.string(),
  pts: v.number(),
  checkins: maybe(v.number()),
  streak: maybe(v.number()),
});
export type BoardRow = Shape<typeof BoardRow>;

export const getBoard = () => call('/board', { reply: record({ rows: listOf(BoardRow) }) });
export const getBuddies = () => call('/buddies', { reply: BuddiesState });
export const inviteBuddy = (id: number) => call(`/buddies/invite/${id}`, { body: {}, reply: BuddiesState });
export const acceptBuddy = (id: number) => call(`/buddies/accept/${id}`, { body: {}, reply: BuddiesState });
export const declineBuddy = (id: number) => call(`/buddies/decline/${id}`, { body: {}, reply: BuddiesState });
export const removeBuddy = (id: number) => call(`/buddies/remove/${id}`, { body: {}, reply: BuddiesState });
export const nudgeBuddy = (id: number) => call(`/buddies/nudge/${id}`, { body: {}, reply: BuddiesState });
export const buddyWinSeen = () => call('/buddies/win/seen', { body: {} });
export const familyCode = () =>
  call('/buddies/family/code', { body: {}, reply: record({ code: v.string() }) });
/**
 * The code is upper-cased, so "ab12" asks for "AB12", and escaped because it is part of the path:
 * a typed "/" would otherwise start another path segment.
 */
export const familyLookup = (code: string) =>
  call(`/buddies/family/${encodeURIComponent(code.toUpperCase())}`, { reply: record({ person: PersonSummary }) });
export const familyJoin = (code: string) => call('/buddies/family/join', { body: { code: code.toUpperCase() } });

export const getStories = () => call('/stories', { reply: StoryRows });

export function postStory(story: StoryPost, onProgress?: (fraction: number) => void) {
  // Form fields travel as text, so missing values get a written default: a story with only mins 25
  // sends "25", "[]" for moves and "0" for day_n.
  const fields = {
    kind: story.kind,
    mins: String(story.mins ?? 0),
    moves: JSON.stringify(story.moves ?? []),
    day_n: String(story.day_n ?? 0),
  };
  const options = { onProgress, reply: StoryRows };
  // A video wins when both files are set, and the photo is then not sent. Without either, the
  // story goes as a plain call and onProgress is not used.
  if (story.video) return upload('/stories', 'video', story.video, 'story.mp4', 'video/mp4', fields, options);
  if (story.photo) return upload('/stories', 'photo', story.photo, 'story.jpg', 'image/jpeg', fields, options);
  return call('/stories', { body: fields, reply: StoryRows });
}

export const storyDo = (owner: number, id: number, action: 'seen' | 'report' | 'react', emoji?: string) =>
  call(`/stories/${owner}/${id}/${action}`, { body: emoji ? { emoji } : {}, reply: action === 'react' ? Reacted : undefined });
export const removeStory = (owner: number, id: number) => call(`/stories/${owner}/${id}/remove`, { body: {} });
export const allStories = () => call('/stories/all', { reply: record({ stories: listOf(StoryItem) }) });

/** An image source that fetches a story picture with the session's token. */
export function storyImg(owner: number, id: number) {
  // The token is read when the source is built, so a source made before sign-in has no header and
  // must be built again afterwards.
  const token = currentToken();
  return {
    uri: `${API}/stories/${owner}/${id}/img`,
    headers: token ? { 'X-TVL-Token': token } : undefined,
    cacheKey: `story-${owner}-${id}`,
  };
}
