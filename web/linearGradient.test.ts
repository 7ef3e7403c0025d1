/*
 * Tests the gradient in two layers: the CSS text that cssGradient computes from properties and
 * size, and whether the rendered view asks to be measured. The two belong together, since skipping
 * the measurement is sound only where the text does not depend on size.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import LinearGradient, { cssGradient } from './linearGradient';

describe('cssGradient', () => {
  // With the defaults, atan2(300 * 1, 100 * 0) is π/2, and adding π/2 gives π, top to bottom. Left
  // to right gives atan2(0, 100) = 0, so π/2 remains.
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

describe('a gradient that is not slanted', () => {
  // The size's measure is what makes a slanted angle right: every other direction reads the same at any size.
  it.each([
    [{}, { width: 300, height: 100 }],
    [
      { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } },
      { width: 40, height: 900 },
    ],
  ])('draws %j at its first size as at any other', (props, size) => {
    const gradient = { colors: ['#000', '#fff'], ...props };
    // 1 by 1 is the size the component starts with and keeps when it is never measured.
    expect(cssGradient(gradient, { width: 1, height: 1 })).toBe(cssGradient(gradient, size));
  });
});

describe('LinearGradient', () => {
  it.each([
    ['a vertical gradient is not', {}, 0],
    ['a horizontal one is not', { start: { x: 1, y: 0.2 }, end: { x: 0, y: 0.2 } }, 0],
    ['one given by its angle is not', { useAngle: true, angle: 30, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } }, 0],
    ['a slanted one is', { start: { x: 0, y: 0 }, end: { x: 1, y: 0.6 } }, 1],
  ])('measures only what its angle needs: %s observed', (_case, props, observed) => {
    // The spy sits on the prototype and goes in before render, so it sees observers created inside
    // react-native-web.
    const observe = vi.spyOn(ResizeObserver.prototype, 'observe');
    render(createElement(LinearGradient, { colors: ['#000', '#fff'], style: { width: 10, height: 10 }, ...props }));
    expect(observe).toHaveBeenCalledTimes(observed);
    observe.mockRestore();
  });
});
