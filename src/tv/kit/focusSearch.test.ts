/*
 * Checks which control an arrow key picks, on boxes laid out like real screens. Each case names
 * its candidates, and pick turns them into the list that nextInDirection walks, in the order
 * written. That order decides exact ties.
 */
import { nextInDirection, type Box, type Direction } from './focusSearch';

const box = (x: number, y: number, width: number, height: number): Box => ({ x, y, width, height });
const pick = (direction: Direction, from: Box, candidates: Record<string, Box>) =>
  nextInDirection(
    direction,
    from,
    Object.entries(candidates).map(([key, at]) => ({ key, box: at })),
  );

describe('where an arrow key takes the focus', () => {
  it('takes a wide field right below a chip over a small chip further down', () => {
    const chip = box(864, 124, 125, 40);
    // The field starts 89 below the chip and scores 89.48 with its centre share; the small one is
    // 157 away.
    expect(pick('down', chip, { field: box(291, 253, 1367, 48), chill: box(872, 321, 57, 38) })).toBe('field');
  });

  it('stops on a small button right under a wide field before the next wide field', () => {
    const model = box(291, 400, 1367, 48);
    // Both buttons lie 12 below the model field, whose middle is 974.5. Test's centre at 431 is
    // nearer than save's at 341, so it scores about 17.4 against 18.3.
    const candidates = { save: box(291, 460, 100, 38), test: box(401, 460, 60, 38), composer: box(291, 520, 1200, 48) };
    // Of the two buttons, the one nearer the field's middle.
    expect(pick('down', model, candidates)).toBe('test');
    expect(pick('up', candidates.composer, { model, save: candidates.save, test: candidates.test })).toBe('test');
  });

  it('takes a small button right under a wide field over the next field, whatever their centres', () => {
    const taste = box(291, 300, 1200, 48);
    // Own scores 12 + 5.15, still well below the 52 that url needs for its gap alone, although
    // url's centre is much closer.
    expect(pick('down', taste, { own: box(291, 360, 170, 38), url: box(291, 400, 1367, 48) })).toBe('own');
  });

  it('goes from a row card to the button right beside it, not past it', () => {
    const card = box(300, 100, 900, 68);
    expect(pick('right', card, { vibe: box(1210, 115, 40, 38), radio: box(1260, 115, 40, 38) })).toBe('vibe');
  });

  it('prefers a control in line over a nearer one off to the side', () => {
    const tile = box(100, 100, 168, 200);
    // Aside is only 20 below but shares no width with the tile, so it carries the off-line
    // surcharge of a million.
    expect(pick('down', tile, { below: box(110, 420, 168, 200), aside: box(400, 320, 168, 200) })).toBe('below');
  });

  it('stays in line however far, and goes off to the side only when nothing is in line', () => {
    const settings = box(37, 403, 203, 46);
    const mini = box(31, 944, 214, 63);
    const tile = box(297, 550, 168, 200);
    expect(pick('down', settings, { mini, tile })).toBe('mini');
    expect(pick('down', settings, { tile })).toBe('tile');
  });

  it('settles a tie in line by the nearer centre', () => {
    const tile = box(100, 100, 168, 200);
    // Both centres lie 90 from the tile's, so each scores 20.9 and the strict comparison keeps the
    // first one listed.
    expect(pick('down', tile, { left: box(10, 320, 168, 200), right: box(190, 320, 168, 200) })).toBe('left');
  });

  it('finds nothing behind the key, and skips what is not drawn', () => {
    const at = box(100, 100, 50, 50);
    // The box of zero size would otherwise count as lying above, since its bottom at 0 is 100
    // before the start.
    expect(pick('up', at, { below: box(100, 200, 50, 50), gone: box(0, 0, 0, 0) })).toBeNull();
    expect(pick('left', at, { right: box(200, 100, 50, 50) })).toBeNull();
  });
});
