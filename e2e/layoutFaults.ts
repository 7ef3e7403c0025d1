// What a listener would see as broken on a settled screen, found from the
// boxes the browser laid out. `layoutFaults` runs inside the page (it is
// handed to `page.evaluate` whole), so it uses nothing from outside itself.

/** Families a font stack may end in, so any script still finds a face. */
export const GENERIC_FAMILIES = [
  'serif',
  'sans-serif',
  'monospace',
  'cursive',
  'fantasy',
  'system-ui',
  'ui-serif',
  'ui-sans-serif',
  'ui-monospace',
  'ui-rounded',
  'emoji',
  'math',
  'fangsong',
];

/** The faults of the screen as shown, one line each; at most `limit` of each kind. */
export function layoutFaults({ generic, limit }: { generic: readonly string[]; limit: number }): string[] {
  const width = document.documentElement.clientWidth;
  const height = document.documentElement.clientHeight;
  const found = new Map<string, string[]>();
  const add = (kind: string, line: string) => {
    const lines = found.get(kind) ?? [];
    if (lines.length < limit && !lines.includes(line)) lines.push(line);
    found.set(kind, lines);
  };
  const styles = new Map<Element, CSSStyleDeclaration>();
  const style = (element: Element) => {
    let computed = styles.get(element);
    if (!computed) {
      computed = getComputedStyle(element);
      styles.set(element, computed);
    }
    return computed;
  };
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value !== 'visible';
  const name = (element: Element): string => {
    const own = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    const tagged = element.closest('[data-testid]');
    const id = tagged ? `[${tagged.getAttribute('data-testid') ?? ''}]` : element.tagName.toLowerCase();
    return own ? `${id} "${own}"` : id;
  };
  // Shown at all: drawn, not see-through, and not wholly outside the screen
  // (a page of a pager, a sheet that slid away).
  const shown = (element: Element, box: DOMRect): boolean => {
    if (box.width < 1 || box.height < 1) return false;
    if (box.right <= 0 || box.left >= width || box.bottom <= 0 || box.top >= height) return false;
    for (let at: Element | null = element; at; at = at.parentElement) {
      const own = style(at);
      if (own.visibility === 'hidden' || own.display === 'none' || Number(own.opacity) < 0.05) return false;
    }
    return true;
  };
  const insideHorizontalScroller = (element: Element): boolean => {
    for (let at = element.parentElement; at; at = at.parentElement) if (scrolls(style(at).overflowX)) return true;
    return false;
  };
  // A box hidden by the clipping boxes around it, e.g. rows scrolled out of a list.
  const clippedAway = (element: Element, box: DOMRect): boolean => {
    for (let at = element.parentElement; at; at = at.parentElement) {
      const own = style(at);
      if (!clips(own.overflowX) && !clips(own.overflowY)) continue;
      const frame = at.getBoundingClientRect();
      if (clips(own.overflowY) && (box.bottom <= frame.top || box.top >= frame.bottom)) return true;
      if (clips(own.overflowX) && (box.right <= frame.left || box.left >= frame.right)) return true;
    }
    return false;
  };
  const endsOnPurpose = (element: Element): boolean => {
    const own = style(element);
    return own.textOverflow === 'ellipsis' || (own.webkitLineClamp !== 'none' && own.webkitLineClamp !== '');
  };
  const isText = (element: Element): boolean =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && /[^\s\uE000-\uF8FF]/u.test(node.textContent ?? ''),
    );

  const inkBox = (element: Element, box: DOMRect): DOMRect => {
    let top = box.top;
    let bottom = box.bottom;
    let left = box.left;
    let right = box.right;
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE || !(node.textContent ?? '').trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        top = Math.min(top, rect.top);
        bottom = Math.max(bottom, rect.bottom);
        left = Math.min(left, rect.left);
        right = Math.max(right, rect.right);
      }
    }
    return new DOMRect(left, top, right - left, bottom - top);
  };

  const past = new Set<Element>();
  for (const element of document.body.querySelectorAll('*')) {
    const box = element.getBoundingClientRect();
    if (!shown(element, box) || clippedAway(element, box)) continue;
    const own = style(element);

    // Past the screen's side, outside any horizontal scroller; a decoration
    // that takes no touches and holds no text may bleed off.
    const decoration = own.pointerEvents === 'none' && !(element.textContent ?? '').trim();
    if ((box.left < -0.5 || box.right > width + 0.5) && !decoration && !insideHorizontalScroller(element)) {
      past.add(element);
      if (!element.parentElement || !past.has(element.parentElement))
        add('past the edge', `${name(element)} spans ${Math.round(box.left)}..${Math.round(box.right)} of ${width}`);
    }

    // A horizontal scroller no taller than what it scrolls.
    if (scrolls(own.overflowX) && element.scrollWidth >= element.clientWidth) {
      const content = element.children.length === 1 ? element.children[0] : element;
      const items = content ? [...content.children] : [];
      const tallest = Math.max(0, ...items.map((item) => item.getBoundingClientRect().height));
      const padding = (at: Element) => parseFloat(style(at).paddingTop) + parseFloat(style(at).paddingBottom);
      const room = tallest + padding(element) + (content && content !== element ? padding(content) : 0);
      if (items.length > 0 && box.height > room + 1)
        add('tall scroller', `${name(element)} is ${Math.round(box.height)} high for items of ${Math.round(tallest)}`);
    }

    const field = element instanceof HTMLTextAreaElement;
    if (!isText(element) && !field) continue;

    // A text in a face of the preset, or a family that has every script.
    const last =
      own.fontFamily
        .split(',')
        .at(-1)
        ?.trim()
        .replace(/^["']|["']$/g, '') ?? '';
    if (!field && !generic.includes(last.toLowerCase())) add('font', `${name(element)} in ${own.fontFamily}`);

    // A text bigger than its box, unless the box ends it on purpose.
    if (own.display !== 'inline' && !endsOnPurpose(element)) {
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = element.scrollHeight > element.clientHeight + 1;
      if ((wide && !field) || tall)
        add(
          'text cut',
          `${name(element)} needs ${element.scrollWidth}x${element.scrollHeight}, has ${element.clientWidth}x${element.clientHeight}`,
        );
    }

    // A text cut by a clipping box around it, or by the screen, across the way
    // that box scrolls (past a box that scrolls one way, clipping that way is
    // scrolling). The letters' own box counts: a line height tighter than the
    // face lets them stand out of the element's box.
    // A text that ends itself in an ellipsis hides the rest of its letters on purpose.
    const ink = field || endsOnPurpose(element) ? box : inkBox(element, box);
    let acrossX = true;
    let acrossY = true;
    let cut = false;
    for (let at = element.parentElement; at && !endsOnPurpose(at); at = at.parentElement) {
      const frame = style(at);
      const sideways = acrossX && clips(frame.overflowX) && !scrolls(frame.overflowX);
      const upright = acrossY && clips(frame.overflowY) && !scrolls(frame.overflowY);
      if (scrolls(frame.overflowX)) acrossX = false;
      if (scrolls(frame.overflowY)) acrossY = false;
      if (!sideways && !upright) continue;
      const edge = at.getBoundingClientRect();
      const cutX = sideways && (ink.left < edge.left - 0.5 || ink.right > edge.right + 0.5);
      const cutY = upright && (ink.top < edge.top - 0.5 || ink.bottom > edge.bottom + 0.5);
      if (cutX || cutY) {
        add(
          'text cut',
          `${name(element)} cut by ${name(at).split(' ')[0] ?? ''} ${cutX ? 'at a side' : 'at top or bottom'}`,
        );
        cut = true;
        break;
      }
    }
    // Letters that touch the screen's side or top lose their edge pixels.
    const touches = (acrossX && (ink.left < 1 || ink.right > width - 1)) || (acrossY && ink.top < 1);
    if (!cut && touches) add('text cut', `${name(element)} touches the screen's edge`);
  }
  return [...found].flatMap(([kind, lines]) => lines.map((line) => `${kind}: ${line}`));
}
