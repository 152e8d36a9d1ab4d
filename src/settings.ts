import { Platform } from 'react-native';

const DEV_BACKEND = 'http://localhost:8080';

/** The web build is served by the backend it talks to, so by default it uses its own origin. */
function defaultBase(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return DEV_BACKEND;
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

export const BASE_URL = trimSlash(process.env.EXPO_PUBLIC_BASE_URL || defaultBase());
export const MEDIA_URL = trimSlash(process.env.EXPO_PUBLIC_MEDIA_URL || `${BASE_URL}/media`);
export const WEB_ORIGIN = process.env.EXPO_PUBLIC_WEB_ORIGIN || BASE_URL;

/** Pictures shown where a record has none. */
export const STUDENT_PLACEHOLDER_URL = `${MEDIA_URL}/placeholders/student.png`;
export const SUPPORT_AVATAR_URL = `${MEDIA_URL}/placeholders/support.png`;

export function mediaUrl(key: string): string {
  return `${MEDIA_URL}/${key}`;
}

/** A request with no full answer by then counts as failed. */
export const REQUEST_TIMEOUT_MS = Number(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS) || 30_000;
