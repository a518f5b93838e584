/** The default Firebase app once it runs. */
export interface FirebaseAppHandle {
  readonly name: string;
}

export interface FirebaseClient {
  /** Initializes the default app; fails when its options are missing. */
  initializeDefaultApp(): Promise<FirebaseAppHandle>;
}
