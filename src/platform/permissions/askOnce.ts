import type { PermissionAnswer } from './types';

/**
 * A request made at the first call only; later calls get the first answer.
 * It never rejects: a request that fails answers 'unavailable', so a caller
 * that does not wait for it cannot leave an unhandled rejection behind.
 */
export function askOnce(request: () => Promise<PermissionAnswer>): () => Promise<PermissionAnswer> {
  let answer: Promise<PermissionAnswer> | undefined;
  return () => {
    answer ??= request().catch((): PermissionAnswer => 'unavailable');
    return answer;
  };
}
