import { renderHook } from '@testing-library/react';
import { useT } from './useT';

const session = vi.hoisted(() => ({ language: 'en' as string }));
vi.mock('../account/AuthProvider', () => ({ useAuth: () => ({ language: session.language }) }));

describe('useT', () => {
  it('follows the language in force and keeps one function while the table stays the same', () => {
    session.language = 'en';
    const { result, rerender } = renderHook(useT);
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
