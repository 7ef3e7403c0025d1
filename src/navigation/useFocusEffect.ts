import { useFocusEffect as useNavigationFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Runs `effect` each time the calling screen gains focus; a function it
 * returns runs on blur or unmount. Any other result (an async effect's
 * promise, say) is ignored.
 */
export function useFocusEffect(effect: () => unknown): void {
  useNavigationFocusEffect(
    useCallback(() => {
      const cleanup = effect();
      return typeof cleanup === 'function' ? () => void cleanup() : undefined;
    }, [effect]),
  );
}
