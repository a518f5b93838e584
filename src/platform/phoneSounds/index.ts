import { phoneSoundsModule } from '../../../modules/phone-sounds';
import { PlatformFailure, type PhoneSounds } from './types';

// Expo wraps a module function's failure as "Call to function 'M.f' has been
// rejected.\n→ Caused by: <message>"; the message after it is the module's own.
const CAUSED_BY = '\n→ Caused by: ';

function ownMessage(message: string): string {
  const at = message.indexOf(CAUSED_BY);
  return at < 0 ? message : message.slice(at + CAUSED_BY.length);
}

// The native module rejects with coded errors; they become platform failures
// so callers can tell the system's refusals from the app's own faults.
async function native<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (failure) {
    const code: unknown = failure instanceof Error ? (failure as Error & { code?: unknown }).code : undefined;
    if (failure instanceof Error && typeof code === 'string') throw new PlatformFailure(ownMessage(failure.message), code);
    throw failure;
  }
}

export const phoneSounds = {
  available: true,
  platformLevel: () => native(async () => phoneSoundsModule().platformLevel()),
  setFromAsset: (kind, assetKey) => native(() => phoneSoundsModule().setFromAsset(kind, assetKey)),
  setFromAddress: (kind, address) => native(() => phoneSoundsModule().setFromAddress(kind, address)),
} satisfies PhoneSounds;
