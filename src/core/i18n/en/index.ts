import { shell } from './shell';

/** Every text the app shows, in English: the texts as the app has always said them. */
export const en = {
  ...shell,
} as const;

export type TextKey = keyof typeof en;
