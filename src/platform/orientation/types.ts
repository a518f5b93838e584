export interface Orientation {
  /** Holds the app upright or upside down. */
  holdPortrait(): Promise<void>;
  /** Allows all four orientations again. */
  release(): Promise<void>;
}
