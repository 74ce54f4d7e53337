import type { SameKeys } from '../catalog';
import type { en } from '../en';
import { shell } from './shell';

/** Every text the app shows, in Telugu: fetched only when Telugu is chosen. */
export const te: SameKeys<typeof en> = {
  ...shell,
};
