import type { PhoneSounds, SystemSoundKind } from './types';

export interface PhoneSoundCall {
  readonly kind: SystemSoundKind;
  readonly source: 'asset' | 'address';
  readonly value: string;
}

/**
 * A phone-sound service that records its calls. `answer` decides each
 * setter's outcome: a boolean, or a failure to throw.
 */
export function fakePhoneSounds(
  level: number,
  answer: (call: PhoneSoundCall) => boolean | Error = () => true,
): PhoneSounds & { readonly calls: PhoneSoundCall[] } {
  const calls: PhoneSoundCall[] = [];
  const respond = async (call: PhoneSoundCall) => {
    calls.push(call);
    const outcome = answer(call);
    if (outcome instanceof Error) throw outcome;
    return outcome;
  };
  return {
    calls,
    available: true,
    platformLevel: async () => level,
    setFromAsset: (kind, value) => respond({ kind, source: 'asset', value }),
    setFromAddress: (kind, value) => respond({ kind, source: 'address', value }),
  };
}
