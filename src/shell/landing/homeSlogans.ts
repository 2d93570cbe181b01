/**
 * Holds the landing page's texts and picks one by index; a text listed twice, as at indexes 1 and
 * 4, comes up twice as often.
 */
export const homeSlogans = [
  'Eye care in your pocket',
  'Eye health at your fingertips',
  'Nurture your vision, every day',
  'Empowering healthier vision',
  'Eye health at your fingertips',
  'Your guide to optimal eye health',
  'Unlock the secrets to healthy eyes',
  'EyeCare on the Go',
  'Visual Wellness Made Easy',
  'EyeSmart, EyeStrong',
  'Stay Eye-Ready, Anytime, Anywhere',
  'Revolutionize your eye health',
  'Your eyes, our expertise',
  'Your daily dose of eye care',
  'Take charge of your eye health',
  'A world of better vision in your pocket',
] as const;

/** A slogan for `r` uniform in [0, 1). */
export function chooseSlogan(r: number = Math.random()): string {
  // With 16 entries, 0.5 gives index 8. The cap matters only for an r of 1 or more, which would
  // otherwise index past the end.
  return homeSlogans[Math.min(homeSlogans.length - 1, Math.floor(r * homeSlogans.length))];
}

export const VISITOR_TOOLTIP =
  'Visitors are able to take tests but unable to save results. Register or login to save your test results.';
