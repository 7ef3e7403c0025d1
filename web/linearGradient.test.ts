import { cssGradient } from './linearGradient';

describe('cssGradient', () => {
  it.each([
    [
      'top to bottom by default, whatever the size',
      {},
      { width: 300, height: 100 },
      'linear-gradient(3.141592653589793rad,#000,#fff)',
    ],
    [
      'left to right follows the size',
      { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      { width: 300, height: 100 },
      `linear-gradient(${Math.PI / 2}rad,#000,#fff)`,
    ],
    [
      'a given angle wins',
      { useAngle: true, angle: 45 },
      { width: 10, height: 10 },
      'linear-gradient(45deg,#000,#fff)',
    ],
    [
      'stops at their locations, a 0 left to the browser',
      { locations: [0, 0.4] },
      { width: 1, height: 1 },
      'linear-gradient(3.141592653589793rad,#000,#fff 40%)',
    ],
  ])('%s', (_case, props, size, expected) => {
    expect(cssGradient({ colors: ['#000', '#fff'], ...props }, size)).toBe(expected);
  });
});
