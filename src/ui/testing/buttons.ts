// Test helper: a button by its accessible name, as `getByRole('button', { name })` finds it. The full role query
// works out the accessible name and visibility of every element on the page, which on a view of forty buttons costs
// tens of milliseconds a lookup; here only the buttons whose label or text could give the name are asked.
import { within } from '@testing-library/react';

type Name = string | RegExp;

const BUTTONS = 'button, [role="button"]';
const squeeze = (text: string) => text.replace(/\s+/g, '');

/** Whether the button's label, or else its text, could give the name (never false when it does). */
function mayBeNamed(button: Element, name: Name): boolean {
  if (button.hasAttribute('aria-labelledby')) return true;
  const label = button.getAttribute('aria-label');
  if (typeof name === 'string') {
    return label !== null
      ? squeeze(label) === squeeze(name)
      : squeeze(button.textContent ?? '').includes(squeeze(name));
  }
  return label !== null ? name.test(label) || name.test(label.trim().replace(/\s+/g, ' ')) : true;
}

/** The role query itself, asked only within the candidate's own row. */
function isNamed(button: HTMLElement, name: Name): boolean {
  const row = button.parentElement ?? button;
  return within(row).queryAllByRole('button', { name }).includes(button);
}

/** Every accessible button with the name, in document order. */
export function queryAllButtons(name: Name, container: ParentNode = document.body): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(BUTTONS)].filter(
    (button) => mayBeNamed(button, name) && isNamed(button, name),
  );
}

export function queryButton(name: Name, container?: ParentNode): HTMLElement | null {
  const found = queryAllButtons(name, container);
  if (found.length > 1) throw new Error(`Found ${found.length} buttons named ${String(name)}`);
  return found[0] ?? null;
}

export function getAllButtons(name: Name, container?: ParentNode): HTMLElement[] {
  const found = queryAllButtons(name, container);
  if (found.length === 0) throw new Error(`Found no button named ${String(name)}`);
  return found;
}

export function getButton(name: Name, container?: ParentNode): HTMLElement {
  const found = getAllButtons(name, container);
  if (found.length > 1) throw new Error(`Found ${found.length} buttons named ${String(name)}`);
  return found[0] as HTMLElement;
}
