/**
 * Resolves in a later task of the app's event loop than the one it is called
 * in, where the platform draws its UI on that same loop; work awaiting it then
 * runs after the present task (a press and the render it brings) has ended,
 * rather than lengthening it.
 */
export type LaterTask = () => Promise<void>;
