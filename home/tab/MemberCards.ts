// The member home's cards below the title, in one piece of code: on the web one chunk, fetched in
// one go once the first frame is up, fills all three frames in one pass.
export { StoriesRow } from '@/social/stories/StoriesRow';
export { HomePath } from '@/social/path/HomePath';
export { MemberRows } from '@/home/tab/MemberRows';
