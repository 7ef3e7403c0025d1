// A browser tab has no launcher icon to switch.
import type { QvAppIconModule } from './QvAppIcon';

export const QvAppIcon: QvAppIconModule | null = null;
