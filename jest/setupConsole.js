// An unexpected console.error or console.warn fails the test that caused it.
for (const level of ['error', 'warn']) {
  const original = console[level];
  beforeEach(() => {
    jest.spyOn(console, level).mockImplementation((...args) => {
      original(...args);
      throw new Error(`Unexpected console.${level}: ${args.map(String).join(' ')}`);
    });
  });
  afterEach(() => {
    console[level].mockRestore?.();
  });
}
