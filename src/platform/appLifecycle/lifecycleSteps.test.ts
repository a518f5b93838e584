import { lifecycleSteps } from './lifecycleSteps';

describe('lifecycleSteps', () => {
  test.each([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'inactive', ['inactive']],
    ['inactive', 'resumed', ['resumed']],
    ['paused', 'paused', []],
    ['resumed', 'detached', ['detached']],
  ] as const)('%s to %s', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});
