/** Registers font faces by name so text and icons can draw with them. */
export interface Fonts {
  /**
   * Registers the named faces (Google Fonts face names such as "Lato_700Bold",
   * or icon font families); resolves once all of them can be drawn. Faces
   * already registered or unknown to the app are skipped.
   */
  load(faces: readonly string[]): Promise<void>;
  isLoaded(face: string): boolean;
}
