/**
 * Native modules for Jest, by the name the app's bindings look them up
 * with. A test file replaces expo-modules-core's lookup and nothing else:
 *
 *   jest.mock('expo-modules-core', () => jest.requireActual('<path>/testing/nativeModules').withTestNativeModules());
 *   testNativeModules.set('BackgroundAudio', native);
 *
 * Every other part of expo-modules-core (its event emitter, its errors) is
 * the real one, so the bindings under test run on the library's JS layer.
 */
export const testNativeModules = new Map<string, unknown>();

export function withTestNativeModules(): object {
  const actual = jest.requireActual<typeof import('expo-modules-core')>('expo-modules-core');
  return {
    ...actual,
    requireNativeModule: (name: string) => (testNativeModules.has(name) ? testNativeModules.get(name) : actual.requireNativeModule(name)),
  };
}

/**
 * A rejected native call as it reaches JS: an Error with the exception's
 * code (expo-modules-core's CodedError, built by its JSI layer from the
 * Kotlin CodedException).
 */
export class NativeCodedError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}
