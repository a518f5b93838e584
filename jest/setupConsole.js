// An unexpected console.error or console.warn fails the test that caused it.
// The component-test library still renders through react-test-renderer, whose
// deprecation notice is expected.
const EXPECTED = [/^react-test-renderer is deprecated/];

for (const level of ['error', 'warn']) {
  const original = console[level];
  beforeEach(() => {
    jest.spyOn(console, level).mockImplementation((...args) => {
      if (typeof args[0] === 'string' && EXPECTED.some((pattern) => pattern.test(args[0]))) return;
      original(...args);
      throw new Error(`Unexpected console.${level}: ${args.map(String).join(' ')}`);
    });
  });
  afterEach(() => {
    console[level].mockRestore?.();
  });
}
