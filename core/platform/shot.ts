/** The size in pixels and the format a picture to share is captured at. */
export type Shot = { width: number; height: number; format: 'jpg' | 'png'; quality: number };

/** The invite and family pictures. */
export const PHOTO_SHOT: Shot = { width: 1080, height: 1350, format: 'jpg', quality: 0.92 };
/** The progress card and the story picture. */
export const TALL_SHOT: Shot = { width: 1080, height: 1920, format: 'png', quality: 1 };

export const mimeOf = (shot: Shot) => (shot.format === 'png' ? 'image/png' : 'image/jpeg');
