import type { SameKeys } from '../catalog';
import type { core as english } from '../en/core';

export const core: SameKeys<typeof english> = {};
