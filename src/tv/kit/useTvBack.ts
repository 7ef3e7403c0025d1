// Listens to the TV back key while mounted (and while `active`); the handler
// answers whether it consumed the key.
import { useEffect } from 'react';
import { addTvBackListener } from './backKey';
import { useLatest } from '../../ui/useLatest';

export function useTvBack(handler: () => boolean, active = true): void {
  const latest = useLatest(handler);
  useEffect(() => (active ? addTvBackListener(() => latest.current()) : undefined), [active, latest]);
}
