/**
 * Starts the icons' font ahead of a side's first frame. On the phone each icon asks for its font
 * as it mounts, as before.
 */
export function startIconFont(): void {}
