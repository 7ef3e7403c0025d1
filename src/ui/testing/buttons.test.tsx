/*
 * Holds the quick button lookup to the results of Testing Library's own role query. One fixture
 * gathers the ways a button gets or loses its accessible name, and both lookups run over it.
 */
import { render, screen } from '@testing-library/react';
import { getButton, queryAllButtons, queryButton } from './buttons';

function Fixture() {
  return (
    <div>
      <div role="button" aria-label="Play">
        <span>▶</span>
      </div>
      <div role="button">
        <span>Save</span> <span>List</span>
      </div>
      <button type="button">Clear</button>
      <div role="button" aria-label="Hidden" style={{ display: 'none' }} />
      <div aria-hidden="true">
        <div role="button">Muted</div>
      </div>
      <span id="far">Far name</span>
      <div role="button" aria-labelledby="far" />
      <div role="button" aria-label="1s" />
      <div role="button" aria-label="2s" />
      <div role="link">Play</div>
    </div>
  );
}

describe('buttons by name', () => {
  // The expected list comes from the role query, so some rows agree on an empty result: the hidden
  // buttons, the partial name and the covered text. `Save` shows why two steps are needed: the
  // text `Save List` contains it and passes the first filter, then the role query refuses it,
  // since a string must match the whole name.
  it.each<[string, string | RegExp]>([
    ['a label', 'Play'],
    ['text across children', 'Save List'],
    ['a button element', 'Clear'],
    ['a name from elsewhere', 'Far name'],
    ['a pattern', /^\ds$/],
    ['a hidden button', 'Hidden'],
    ['a button under a hidden parent', 'Muted'],
    ['a part of a name', 'Save'],
    ['the text a label hides', '▶'],
  ])('finds what the role query finds for %s', (_case, name) => {
    render(<Fixture />);
    expect(queryAllButtons(name)).toEqual(screen.queryAllByRole('button', { name }));
  });

  it('throws where the role query would: none for get, several for one', () => {
    render(<Fixture />);
    expect(() => getButton('Nothing')).toThrow('no button named Nothing');
    // The pattern fits both `1s` and `2s`, so a lookup for a single button must throw rather than
    // pick the first.
    expect(() => queryButton(/^\ds$/)).toThrow('Found 2 buttons');
    expect(queryButton('Nothing')).toBeNull();
    // The link that also reads `Play` is no button, so the name stays unique here.
    expect(getButton('Play')).toBe(screen.getByRole('button', { name: 'Play' }));
  });
});
