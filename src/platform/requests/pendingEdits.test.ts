/*
 * Follows local edits laid over refreshed answers, from adding to confirming, dropping or
 * clearing. Marks are plain counters, so the order of the calls in each test decides which answers
 * an edit still covers.
 */
import { createPendingEdits } from './pendingEdits';

const without = (id: string) => (list: string[]) => list.filter((entry) => entry !== id);

describe('createPendingEdits', () => {
  it('lays an edit over answers until a refresh started after its confirmation comes back', () => {
    const edits = createPendingEdits<string[]>();
    const before = edits.refreshStarted();
    const edit = edits.add(without('a'));
    expect(edits.over(['a', 'b'], before)).toEqual(['b']);
    const during = edits.refreshStarted();
    // Confirmed at mark 2, the edit still covers answer 2, since 2 < 2 is false.
    edit.confirm();
    // Started before the server had it: the answer may still hold the old list.
    expect(edits.over(['a', 'b'], during)).toEqual(['b']);
    const after = edits.refreshStarted();
    const answer = ['a', 'c'];
    // Mark 3 is past 2: the edit is deleted and the same array returned.
    expect(edits.over(answer, after)).toBe(answer);
    // Deletion is lasting, even for an older mark.
    expect(edits.over(['a'], during)).toEqual(['a']);
  });

  it('lets the answers win again once an edit is dropped or all are cleared', () => {
    const edits = createPendingEdits<string[]>();
    const refused = edits.add(without('a'));
    edits.add(without('b'));
    refused.drop();
    expect(edits.over(['a', 'b'], edits.refreshStarted())).toEqual(['a']);
    edits.clear();
    expect(edits.over(['a', 'b'], edits.refreshStarted())).toEqual(['a', 'b']);
  });
});
