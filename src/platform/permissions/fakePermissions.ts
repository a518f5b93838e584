import type { PermissionAnswer, PermissionsApi } from './types';

/** Answers every request with `answer` and counts the requests. */
export function fakePermissions(answer: PermissionAnswer = 'granted'): PermissionsApi & { requests: number } {
  const fake = {
    requests: 0,
    requestStoragePermission: async () => {
      fake.requests += 1;
      return answer;
    },
  };
  return fake;
}
