import type { PermissionAnswer, Permissions } from './types';

/**
 * Answers storage requests with `answer` and notification requests with
 * `notificationAnswer` (a failure to reject with, or an answer), and counts both.
 */
export function fakePermissions(
  answer: PermissionAnswer = 'granted',
  notificationAnswer: PermissionAnswer | Error = answer,
): Permissions & { requests: number; notificationRequests: number } {
  const fake = {
    requests: 0,
    notificationRequests: 0,
    requestStoragePermission: async () => {
      fake.requests += 1;
      return answer;
    },
    requestNotificationPermission: async () => {
      fake.notificationRequests += 1;
      if (notificationAnswer instanceof Error) throw notificationAnswer;
      return notificationAnswer;
    },
  };
  return fake;
}
