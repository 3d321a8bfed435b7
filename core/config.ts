import { siteSetting } from '@/core/platform/site';

/** The service's web site (origin, no trailing slash): a build setting, never a user setting. */
export const SITE = siteSetting().replace(/\/+$/, '');

export const API = `${SITE}/wp-json/tvl/v1/app`;

/** The web site's name as the pictures to share show it. */
export function siteDomain(): string {
  try {
    return new URL(SITE).host;
  } catch {
    return SITE;
  }
}
