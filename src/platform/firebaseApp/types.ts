/** The default Firebase app once it runs. */
export interface FirebaseAppHandle {
  readonly name: string;
}

export interface FirebaseApp {
  /** Initializes the default app; fails when its options are missing. */
  initializeDefaultApp(): Promise<FirebaseAppHandle>;
}
