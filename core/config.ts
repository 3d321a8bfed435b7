import { siteSetting } from '@/core/platform/site';

/** The service's web site (origin, no trailing slash): a build setting, never a user setting. */
export const SITE = siteSetting().replace(/\/+$/, '');

export const API = `${SITE}/wp-json/tvl/v1/app`;
