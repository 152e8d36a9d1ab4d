import { browserFontScale } from './fontScale';

// The browser's computed root font size, as its font setting makes it.
function rootFontSize(size: string) {
  Object.assign(globalThis, {
    document: { documentElement: {} },
    getComputedStyle: () => ({ fontSize: size }),
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'document');
  Reflect.deleteProperty(globalThis, 'getComputedStyle');
});

it.each([
  ['16px', 1],
  ['20px', 1.25],
  ['24px', 1.3],
  ['12px', 1],
  ['', 1],
])('reads a root font size of %j as a scale of %d', (size, scale) => {
  rootFontSize(size);
  expect(browserFontScale(1.3)).toBeCloseTo(scale);
});
