/*
 * Checks through a real context provider that useT returns the right texts and a stable function.
 * Rendering again in English must give the identical function, while a switch to Turkish must give
 * a new one.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LanguageContext } from './LanguageContext';
import { useT } from './useT';

const session = vi.hoisted(() => ({ language: 'en' as 'en' | 'tr' }));
/**
 * Reads the language at render time, so assigning session.language takes effect at the next
 * rerender.
 */
const wrapper = ({ children }: { children?: ReactNode }) => (
  <LanguageContext.Provider value={session.language}>{children}</LanguageContext.Provider>
);

describe('useT', () => {
  it('follows the language in force and keeps one function while the table stays the same', () => {
    session.language = 'en';
    const { result, rerender } = renderHook(useT, { wrapper });
    const first = result.current;
    expect(first('home')).toBe('Home');
    rerender();
    expect(result.current).toBe(first);

    session.language = 'tr';
    rerender();
    expect(result.current).not.toBe(first);
    expect(result.current('home')).toBe('Ana Sayfa');
  });
});
