// The system share sheet for a text, behind one interface on every platform.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';
