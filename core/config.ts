import Constants from 'expo-constants';
import { pageOrigin } from '@/core/platform/origin';

function siteSetting(): string {
  const built = process.env.EXPO_PUBLIC_SITE;
  if (built) return built;
  const fromConfig = (Constants.expoConfig?.extra as { site?: string } | undefined)?.site;
  return pageOrigin() ?? fromConfig ?? '';
}

/** The service's web site: a build setting (EXPO_PUBLIC_SITE, else the app config's `extra.site`). */
export const SITE = siteSetting().replace(/\/+$/, '');

export const API = `${SITE}/wp-json/tvl/v1/app`;
