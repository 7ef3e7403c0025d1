// The app's native launcher-icon switch. Every member is optional: check before use.
export interface QvAppIconModule {
  /** The id of the launcher icon in use. */
  getIcon?(): Promise<string>;
  /** Switches the launcher to that icon; `getIcon` then answers it. */
  setIcon?(id: string): Promise<void>;
}

export { QvAppIcon } from './QvAppIconModule';
