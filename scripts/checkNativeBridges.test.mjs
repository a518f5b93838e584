import assert from 'node:assert/strict';
import { test } from 'node:test';

import { invalidBridgeMethods } from './checkNativeBridges.mjs';

const cases = [
  {
    name: 'a Kotlin method whose body is scope.launch returns its Job',
    kotlin: true,
    source: '@ReactMethod\nfun play(promise: Promise) = scope.launch {\n  player.play()\n}',
    found: ['play: returns the Job of scope.launch'],
  },
  {
    name: 'annotations between @ReactMethod and fun are skipped',
    kotlin: true,
    source: '@ReactMethod\n@Deprecated("old (do not use)")\nfun reset(callback: Promise) = launch { }',
    found: ['reset: returns the Job of launch'],
  },
  {
    name: 'an explicit return type other than Unit',
    kotlin: true,
    source: '@ReactMethod\nfun load(items: ReadableArray): Job { return scope.launch { } }',
    found: ['load: returns Job'],
  },
  {
    name: 'a block body, Unit or a plain call is fine',
    kotlin: true,
    source:
      '@ReactMethod\nfun a(promise: Promise) {\n  scope.launch { }\n}\n@ReactMethod\nfun b(): Unit {}\n@ReactMethod\nfun c() = helper.run()',
    found: [],
  },
  {
    name: 'a synchronous method may return a value',
    kotlin: true,
    source: '@ReactMethod(isBlockingSynchronousMethod = true)\nfun now(): Double = clock.now()',
    found: [],
  },
  {
    name: 'a Java method returning a value',
    kotlin: false,
    source: '  @ReactMethod\n  public boolean setActiveSpanId(String spanId) {\n    return true;\n  }',
    found: ['setActiveSpanId: returns boolean'],
  },
  {
    name: 'a Java void method, or a synchronous one with a value',
    kotlin: false,
    source:
      '@ReactMethod\npublic void start(Promise promise) {}\n@ReactMethod(isBlockingSynchronousMethod = true)\npublic String name() { return ""; }',
    found: [],
  },
];

for (const { name, kotlin, source, found } of cases) {
  test(name, () => {
    assert.deepEqual(invalidBridgeMethods(source, kotlin), found);
  });
}
