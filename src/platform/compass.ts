/**
 * The compass heading in whole degrees, 0 = north, clockwise. Only an orientation that is
 * referenced to the earth gives one; a relative orientation (alpha measured from wherever the
 * phone pointed when it started) gives none.
 */
export abstract class Compass {
  /** Calls the listener with each new heading; returns the way to stop listening. */
  abstract listen(listener: (heading: number) => void): () => void;
}

/** The heading of an absolute orientation's alpha (counter-clockwise from north); none without an alpha. */
export function headingDeAlpha(alpha: number | null | undefined): number | undefined {
  if (alpha === null || alpha === undefined || !Number.isFinite(alpha)) return undefined;
  return ((Math.round(360 - alpha) % 360) + 360) % 360;
}
