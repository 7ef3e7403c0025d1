// Focus is never lost on the TV: when the focused control goes away or turns
// disabled, the nearest control of its region takes over, else the nearest of
// the regions around it (the rest of the same page, then the screen), else
// the fallback the screen named (the rail's current button), else any control.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface KeptControl {
  /** The regions the control sits in, outermost first. */
  regions: readonly string[];
  enabled: boolean;
  /** The control's box on screen now, or null when it is no longer drawn. */
  box(): Box | null;
}

export interface LostControl {
  key: string;
  regions: readonly string[];
  box: Box | null;
}

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });

/** The key of the enabled control inside `region` whose centre lies closest to `from`, or null. */
export function nearestInRegion(
  controls: ReadonlyMap<string, KeptControl>,
  region: string,
  from: Box,
  except?: string,
): string | null {
  const origin = centre(from);
  let best: string | null = null;
  let bestDistance = Infinity;
  for (const [key, control] of controls) {
    if (key === except || !control.enabled || !control.regions.includes(region)) continue;
    const box = control.box();
    if (!box) continue;
    const point = centre(box);
    const distance = (point.x - origin.x) ** 2 + (point.y - origin.y) ** 2;
    if (distance < bestDistance) {
      bestDistance = distance;
      best = key;
    }
  }
  return best;
}

/** Where focus goes after `lost` left: the nearest in its regions, innermost first, else the newest fallback, else any. */
export function replacementFor(
  controls: ReadonlyMap<string, KeptControl>,
  lost: LostControl,
  fallbacks: readonly string[],
): string | null {
  if (lost.box) {
    for (let i = lost.regions.length - 1; i >= 0; i -= 1) {
      const region = lost.regions[i];
      const near = region === undefined ? null : nearestInRegion(controls, region, lost.box, lost.key);
      if (near) return near;
    }
  }
  for (let i = fallbacks.length - 1; i >= 0; i -= 1) {
    const key = fallbacks[i];
    const control = key === undefined ? undefined : controls.get(key);
    if (key && key !== lost.key && control?.enabled) return key;
  }
  for (const [key, control] of controls) if (key !== lost.key && control.enabled && control.box()) return key;
  return null;
}
