/**
 * Steps that load the root view's modules ahead of the mount, one group per
 * task. On Android the bundle is loaded at once and the launch window covers
 * the mount, so the root view loads them itself when it is mounted.
 */
export const ROOT_MODULE_STEPS: readonly (() => unknown)[] = [];
