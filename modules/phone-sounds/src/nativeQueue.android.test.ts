import { readFileSync } from 'fs';
import { join } from 'path';

// Expo's default queue for asynchronous functions is one thread that every Expo module shares
// (expo-modules-core 56, AppContext.modulesQueue); a download or a media-store write on it holds
// up expo-file-system, expo-asset and the rest. These cases read the Kotlin module.
const kotlin = readFileSync(join(__dirname, '../android/src/main/java/expo/modules/phonesounds/PhoneSoundsModule.kt'), 'utf8');

const asyncFunctions = [...kotlin.matchAll(/AsyncFunction\("(\w+)"\)([^\n]*)\n([^\n]*)/g)].map(([, name, head, next]) => ({
  name,
  head: head ?? '',
  next: next ?? '',
}));

describe('the phone-sound module', () => {
  test('has its asynchronous functions', () => {
    expect(asyncFunctions.map((f) => f.name)).toEqual(['setFromAsset', 'setFromAddress']);
  });

  test.each(asyncFunctions)('runs $name as a coroutine on the IO dispatcher, off the shared queue', ({ head, next }) => {
    expect(head).toMatch(/^ Coroutine \{/);
    expect(next).toMatch(/^\s*withContext\(Dispatchers\.IO\) \{/);
  });
});
