// The launch screen's look, shared by the phone's launch screen and the web page's own markup
// (public/index.html, which a test holds to these values).

export const LAUNCH_LOGO_SIZE = 176;
export const LAUNCH_TAGLINE_BOTTOM = 42;
export const LAUNCH_TAGLINE_LETTER_SPACING = 0.4;

/** The logo springs from this scale to its size. */
export const LAUNCH_LOGO_FROM = 0.82;
export const LAUNCH_SPRING = { damping: 18, stiffness: 150, mass: 0.75 } as const;
export const LAUNCH_LOGO_FADE_MS = 480;
export const LAUNCH_TAGLINE_RISE = { duration: 400, delay: 300, offset: 5 } as const;

/**
 * The spring's scale `ms` after it starts: the closed form of a damped spring from
 * `LAUNCH_LOGO_FROM` to 1 at rest, as the native driver runs it (the spring is underdamped).
 */
export function launchSpringScale(ms: number): number {
  const { damping, stiffness, mass } = LAUNCH_SPRING;
  const t = ms / 1000;
  const x0 = 1 - LAUNCH_LOGO_FROM;
  const omega0 = Math.sqrt(stiffness / mass);
  const zeta = damping / (2 * Math.sqrt(stiffness * mass));
  const omega1 = omega0 * Math.sqrt(1 - zeta * zeta);
  const envelope = Math.exp(-zeta * omega0 * t);
  return (
    1 -
    envelope * (((zeta * omega0 * x0) / omega1) * Math.sin(omega1 * t) + x0 * Math.cos(omega1 * t))
  );
}
