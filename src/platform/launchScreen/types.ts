/** The launch window the platform shows while the app starts. */
export interface LaunchScreen {
  /** Keeps the launch window up past the app's first render; called once, as the bundle starts. */
  keep(): void;
  /** Takes the launch window away; later calls change nothing. */
  hide(): void;
}
