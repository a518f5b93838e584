import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { backgroundAudioEventKeys, loadFailureCode, nativePlayerStatusKeys } from './BackgroundAudioModule';

// The Kotlin module and the TypeScript binding are only tied together by
// names; these cases read the Kotlin sources and fail when the two drift.
const kotlinFolder = join(__dirname, '../android/src/main/java/expo/modules/backgroundaudio');
const kotlin = readdirSync(kotlinFolder)
  .filter((name) => name.endsWith('.kt'))
  .map((name) => readFileSync(join(kotlinFolder, name), 'utf8'))
  .join('\n');
const binding = readFileSync(join(__dirname, 'BackgroundAudioModule.ts'), 'utf8');

/** The text between the parenthesis at `open` and its partner. */
function parenthesised(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i += 1) {
    if (source[i] === '(') depth += 1;
    if (source[i] === ')') {
      depth -= 1;
      if (depth === 0) return source.slice(open + 1, i);
    }
  }
  throw new Error(`Unbalanced parentheses after offset ${open}`);
}

function callArguments(source: string, callee: string): string[] {
  const calls: string[] = [];
  const pattern = new RegExp(`\\b${callee}\\(`, 'g');
  for (let match = pattern.exec(source); match; match = pattern.exec(source)) {
    calls.push(parenthesised(source, match.index + callee.length));
  }
  return calls;
}

const stringLiterals = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map((m) => m[1]);

interface SentEvent {
  readonly name: string;
  readonly keys: string[];
}

function sentEvents(): SentEvent[] {
  return callArguments(kotlin, 'sendEvent')
    .filter((args) => args.trim().startsWith('"'))
    .map((args) => {
      const name = /^\s*"([^"]+)"\s*,/.exec(args)?.[1];
      const bundle = callArguments(args, 'bundleOf');
      if (!name || bundle.length !== 1) throw new Error(`sendEvent without a name and one bundleOf: ${args}`);
      return { name, keys: [...bundle[0]!.matchAll(/"([^"]+)"\s+to\b/g)].map((m) => m[1]!) };
    });
}

describe('the Kotlin module and its TypeScript binding', () => {
  const boundNames = Object.keys(backgroundAudioEventKeys).sort();

  test('declare the same event names', () => {
    const declared = callArguments(kotlin, 'Events');
    expect(declared).toHaveLength(1);
    expect(stringLiterals(declared[0]!).sort()).toEqual(boundNames);
  });

  test('send every declared event, each with exactly the payload keys of the binding', () => {
    const sent = sentEvents();
    expect([...new Set(sent.map((event) => event.name))].sort()).toEqual(boundNames);
    for (const event of sent) {
      const expected = [...backgroundAudioEventKeys[event.name as keyof typeof backgroundAudioEventKeys]];
      expect({ event: event.name, keys: [...event.keys].sort() }).toEqual({ event: event.name, keys: expected.sort() });
      expect(new Set(event.keys).size).toBe(event.keys.length);
    }
  });

  test('send no event through anything but a named sendEvent with bundleOf', () => {
    const unnamed = callArguments(kotlin, 'sendEvent').filter((args) => !args.trim().startsWith('"'));
    expect(unnamed).toEqual([]);
  });

  test('answer getStatus with the keys of the binding', () => {
    const status = /fun status\(\): Map<String, Any\?> = mapOf\(/.exec(kotlin);
    expect(status).not.toBeNull();
    const entries = parenthesised(kotlin, status!.index + status![0].length - 1);
    const keys = [...entries.matchAll(/^\s*"(\w+)" to\b/gm)].map((m) => m[1]);
    expect(keys.sort()).toEqual([...nativePlayerStatusKeys].sort());
  });

  test('offer the same functions, all asynchronous', () => {
    const native = callArguments(kotlin, 'AsyncFunction').map((args) => stringLiterals(args)[0]);
    const classBody = /export declare class BackgroundAudioNativeModule[^{]*\{([\s\S]*?)\n\}/.exec(binding)?.[1] ?? '';
    const declared = [...classBody.matchAll(/^ {2}(\w+)\(/gm)].map((m) => m[1]);
    expect(native.sort()).toEqual(declared.sort());
    expect(callArguments(kotlin, 'Function')).toEqual([]);
  });

  test('take the same arguments in each function', () => {
    // The lambda's parameters sit on the AsyncFunction line; a trailing Promise is no JS argument.
    const native = [...kotlin.matchAll(/AsyncFunction\("(\w+)"\) \{([^\n]*)/g)].map(([, name, line]) => {
      const params = line!.includes('->') ? line!.split('->')[0]! : '';
      return `${name}: ${[...params.matchAll(/(\w+): (\w+)/g)].filter((m) => m[2] !== 'Promise').length}`;
    });
    const classBody = /export declare class BackgroundAudioNativeModule[^{]*\{([\s\S]*?)\n\}/.exec(binding)?.[1] ?? '';
    const declared = [...classBody.matchAll(/^ {2}(\w+)\(([^)]*)\)/gm)].map(
      ([, name, params]) => `${name}: ${[...params!.matchAll(/\w+\??:/g)].length}`,
    );
    expect(native.sort()).toEqual(declared.sort());
  });
});

describe("a failed load's code", () => {
  // QueuePlayer.onPlayerError rejects the load with the message and Media3's code name in parentheses.
  test('the Kotlin puts the code name at the end of the message in parentheses', () => {
    expect(kotlin).toContain('pendingLoad?.reject(LoadFailedException("$message (${error.errorCodeName})", error))');
  });

  test.each<[string, string, string | undefined]>([
    ['a bad HTTP status', 'Source error: Response code: 404 (ERROR_CODE_IO_BAD_HTTP_STATUS)', 'ERROR_CODE_IO_BAD_HTTP_STATUS'],
    ['a missing file', 'Source error (ERROR_CODE_IO_FILE_NOT_FOUND)', 'ERROR_CODE_IO_FILE_NOT_FOUND'],
    ['a stopped load, with no code', 'Playback was stopped before the item was ready', undefined],
    ['a code inside the message only', 'Saw (ERROR_CODE_IO_BAD_HTTP_STATUS) earlier: replaced', undefined],
    ['a lower-case lookalike', 'Source error (error_code_io_bad_http_status)', undefined],
  ])('%s', (_name, message, code) => {
    expect(loadFailureCode(message)).toBe(code);
  });
});
