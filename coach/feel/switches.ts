// Features that are built but switched off until the coaches want them.

/** Monthly progress photos: the coach's photo strip and the member's More menu row to "/progress". */
export const PROGRESS_PHOTOS = false;

/** The weekly how-was-your-week question on the member's home tab. */
export const WEEK_QUESTION = false;
