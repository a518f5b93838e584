import { leadingControl } from './leadingControl';

describe('leading control', () => {
  const cases = [
    { leading: 'none', canPop: false, control: 'none' },
    { leading: 'none', canPop: true, control: 'none' },
    { leading: 'drawer', canPop: false, control: 'menu' },
    { leading: 'drawer', canPop: true, control: 'menu' },
    { leading: 'backButton', canPop: false, control: 'none' },
    { leading: 'backButton', canPop: true, control: 'back' },
    { leading: 'null', canPop: false, control: 'none' },
    { leading: 'null', canPop: true, control: 'back' },
  ] as const;
  test.each(cases)('$leading on a page that can pop: $canPop', ({ leading, canPop, control }) => {
    expect(leadingControl(leading, canPop)).toBe(control);
  });
});
