// Settings fixed when the app is built (app.config.ts checks them).
import Constants from 'expo-constants';

const setting = (name: string): unknown => Constants.expoConfig?.extra?.[name];
const missing = (name: string) => new Error(`The build carries no ${name} setting`);

function required(name: string): string {
  const value = setting(name);
  if (typeof value !== 'string') throw missing(name);
  return value;
}

function requiredList(name: string): readonly string[] {
  const value = setting(name);
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw missing(name);
  }
  return value as string[];
}

export const START_PAGE = required('startPage');
/** The origins of the podcast hosts' players whose frames may hold the media session. */
export const PLAYER_ORIGINS = requiredList('playerOrigins');

/** The podcast's feed, when the build names one; else the start page's own is used. */
export const FEED_URL: string | null = (() => {
  const value: unknown = Constants.expoConfig?.extra?.feedUrl;
  return typeof value === 'string' ? value : null;
})();
