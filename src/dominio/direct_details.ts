/** The summary of a route from Directions. */
export class DirectionDetails {
  constructor(
    /** Route length in metres. */
    public distanceValue = 0,
    /** Travel time in seconds. */
    public durationValue = 0,
    /** The distance as Google writes it for display. */
    public distanceText = '',
    /** The duration as Google writes it for display. */
    public durationText = '',
  ) {}
}
