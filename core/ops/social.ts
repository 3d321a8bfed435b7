import { API, call, upload } from '@/core/api';
import { PersonSummary, type MemberBuddies } from '@/core/member';
import type { Reply } from '@/core/ops/types';
import { listOf, maybe, v, type Shape } from '@/core/reply';
import { currentToken } from '@/core/token';

export type { BuddyLink, BuddyWinInfo } from '@/core/member';

/** What every buddy operation answers: the member's buddies, the invitations both ways and the group to ask. */
export type BuddiesState = MemberBuddies & { sent?: PersonSummary[]; group?: PersonSummary[] };

export type StoryPost = {
  kind: string;
  mins?: number;
  moves?: unknown[];
  day_n?: number;
  video?: string;
  photo?: string;
};

/** One line of the week's ranking; the list's order is the ranking. */
const BoardRow = v.looseObject({
  id: v.number(),
  name: v.string(),
  ini: v.string(),
  pts: v.number(),
  checkins: maybe(v.number()),
  streak: maybe(v.number()),
});
export type BoardRow = Shape<typeof BoardRow>;

export const getBoard = () => call('/board', { reply: v.looseObject({ rows: listOf(BoardRow) }) });
export const getBuddies = () => call<BuddiesState>('/buddies');
export const inviteBuddy = (id: number) => call<BuddiesState>(`/buddies/invite/${id}`, { body: {} });
export const acceptBuddy = (id: number) => call<BuddiesState>(`/buddies/accept/${id}`, { body: {} });
export const declineBuddy = (id: number) => call<BuddiesState>(`/buddies/decline/${id}`, { body: {} });
export const removeBuddy = (id: number) => call<BuddiesState>(`/buddies/remove/${id}`, { body: {} });
export const nudgeBuddy = (id: number) => call<BuddiesState>(`/buddies/nudge/${id}`, { body: {} });
export const buddyWinSeen = () => call('/buddies/win/seen', { body: {} });
export const familyCode = () =>
  call('/buddies/family/code', { body: {}, reply: v.looseObject({ code: v.string() }) });
export const familyLookup = (code: string) =>
  call(`/buddies/family/${encodeURIComponent(code.toUpperCase())}`, { reply: v.looseObject({ person: PersonSummary }) });
export const familyJoin = (code: string) => call('/buddies/family/join', { body: { code: code.toUpperCase() } });

export const getStories = () => call<{ rows: Reply[] }>('/stories');

export function postStory(story: StoryPost, onProgress?: (fraction: number) => void) {
  const fields = {
    kind: story.kind,
    mins: String(story.mins ?? 0),
    moves: JSON.stringify(story.moves ?? []),
    day_n: String(story.day_n ?? 0),
  };
  type Posted = { rows: Reply[] };
  if (story.video) return upload<Posted>('/stories', 'video', story.video, 'story.mp4', 'video/mp4', fields, { onProgress });
  if (story.photo) return upload<Posted>('/stories', 'photo', story.photo, 'story.jpg', 'image/jpeg', fields, { onProgress });
  return call<Posted>('/stories', { body: fields });
}

export const storyDo = (owner: number, id: number, action: 'seen' | 'report' | 'react', emoji?: string) =>
  call<{ story?: Reply }>(`/stories/${owner}/${id}/${action}`, { body: emoji ? { emoji } : {} });
export const removeStory = (owner: number, id: number) => call(`/stories/${owner}/${id}/remove`, { body: {} });
export const allStories = () => call<{ stories: Reply[] }>('/stories/all');

/** An image source that fetches a story picture with the session's token. */
export function storyImg(owner: number, id: number) {
  const token = currentToken();
  return {
    uri: `${API}/stories/${owner}/${id}/img`,
    headers: token ? { 'X-TVL-Token': token } : undefined,
    cacheKey: `story-${owner}-${id}`,
  };
}
