// Sizing of a section header: the room its action takes and the title size left over.
import type { SectionAction } from '../design/presetSkins';

/** A rough width of the action, so the title knows how much room is left. */
export function sectionActionWidth(action: SectionAction, label: string | undefined): number {
  if (!label) return 0;
  return 12 + (action === 'link' ? label.length * 7 : label.length * 7.4 + 30);
}

/** The whole title (16-bit units) must fit the room; never below 14, never above the skin's size. */
export function sectionTitleSize(title: string, room: number, em: number, maxSize: number): number {
  const size = Math.floor(room / Math.max(1, title.length * em));
  return Math.min(Math.max(size, 14), maxSize);
}
