import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useTheme } from '../../design/useTheme';
import { renderThemed, rgb } from '../../ui/testing/renderThemed';
import { parseInlineMarkdown, parseTaviBlocks, splitTaviSegments, type InlineRun } from './taviMarkup';
import { TaviText } from './TaviText';

vi.mock('./taviMarkup', async (original) => {
  const actual = await original<typeof import('./taviMarkup')>();
  return { ...actual, parseTaviBlocks: vi.fn(actual.parseTaviBlocks) };
});

const t = (text: string): InlineRun => ({ kind: 'text', text });
const b = (text: string): InlineRun => ({ kind: 'bold', text });
const i = (text: string): InlineRun => ({ kind: 'italic', text });
const c = (text: string): InlineRun => ({ kind: 'code', text });

describe('parseTaviBlocks', () => {
  it.each([
    ['a heading mark drops, the lines stay one paragraph', '# Title\nBody', [{ kind: 'p', lines: ['Title', 'Body'] }]],
    ['seven marks and a mark without space stay', '####### x\n#x', [{ kind: 'p', lines: ['####### x', '#x'] }]],
    [
      'a blank line ends a list',
      '- a\n\n- b',
      [
        { kind: 'ul', lines: ['a'] },
        { kind: 'ul', lines: ['b'] },
      ],
    ],
    ['indentation never nests', '- a\n  - b', [{ kind: 'ul', lines: ['a', 'b'] }]],
    ['numbers of any kind', '3. x\n7. y\n1) z\n10. ten', [{ kind: 'ol', lines: ['x', 'y', 'z', 'ten'] }]],
    [
      'a dash alone, bold at the start and a decimal are paragraph lines',
      '- \n**bold** start\n1.5 litres',
      [{ kind: 'p', lines: ['-', '**bold** start', '1.5 litres'] }],
    ],
    ['a bullet before a number', '* 1. x', [{ kind: 'ul', lines: ['1. x'] }]],
    [
      'CRLF lines parse like LF lines',
      'a\r\nb\r\n\r\n- c\r\n',
      [
        { kind: 'p', lines: ['a', 'b'] },
        { kind: 'ul', lines: ['c'] },
      ],
    ],
    [
      'kinds that follow each other are separate blocks',
      'p\n- u\n1. o\nq',
      [
        { kind: 'p', lines: ['p'] },
        { kind: 'ul', lines: ['u'] },
        { kind: 'ol', lines: ['o'] },
        { kind: 'p', lines: ['q'] },
      ],
    ],
    ['only blanks give nothing', '  \n \n', []],
    ['no text gives nothing', undefined, []],
  ])('%s', (_name, text, blocks) => {
    expect(parseTaviBlocks(text)).toEqual(blocks);
  });
});

describe('splitTaviSegments', () => {
  it.each([
    ['- a\n\n- b'],
    ['a\n  \t\nb\n\n\n1. c\n2. d'],
    ['\n\nlead\n'],
    ['p\r\n\r\n- q\r\n  \r\n# h'],
    ['trail\n\n'],
    ['one\ntwo'],
    ['  \n \n'],
  ])('the pieces of %j give the blocks of the whole', (text) => {
    expect(splitTaviSegments(text).flatMap(parseTaviBlocks)).toEqual(parseTaviBlocks(text));
  });
});

describe('parseInlineMarkdown', () => {
  it.each([
    ['2 * 3 * 4', [t('2 * 3 * 4')]],
    ['a*b*c', [t('a'), i('b'), t('c')]],
    ['a * spaced * b', [t('a * spaced * b')]],
    ['** spaced **', [b(' spaced ')]],
    ['snake_case_name', [t('snake'), i('case'), t('name')]],
    ['***x***', [t('*'), b('x'), t('*')]],
    ['**open and `tick', [t('**open and `tick')]],
    ['\\*x\\*', [t('\\'), i('x\\')]],
    ['__b__ and `c` and **`raw`**', [b('b'), t(' and '), c('c'), t(' and '), b('`raw`')]],
    ['', [t('')]],
    [undefined, [t('')]],
  ])('%j', (line, runs) => {
    expect(parseInlineMarkdown(line)).toEqual(runs);
  });
});

describe('TaviText', () => {
  it('draws lists with their own markers, and bold, italic and code as spans', async () => {
    await renderThemed(<TaviText testID="reply" text={'Intro **bold** *it* `code`\n\n3. first\n9. second\n- dot'} />);
    const reply = screen.getByTestId('reply');
    expect(reply).toHaveTextContent('Intro bold it code1.first2.second•dot');
    expect(screen.getByText('bold')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('it')).toHaveStyle({ fontStyle: 'italic' });
  });

  it("fills a code span apart from the bubble's own colour", async () => {
    const seen: { bg1?: string; bg2?: string } = {};
    function Probe() {
      const { colors } = useTheme();
      seen.bg1 = colors.bg1;
      seen.bg2 = colors.bg2;
      return <TaviText text="Say `save` to keep it" />;
    }
    await renderThemed(<Probe />);
    const code = screen.getByText('save');
    expect(seen.bg1).not.toBe(seen.bg2);
    expect(code).toHaveStyle({ backgroundColor: rgb(seen.bg1 ?? '') });
  });

  it.each([
    ['<img src=x onerror=alert(1)>'],
    ['[a](javascript:alert(1))'],
    ['https://example.com'],
    ['<a href="https://example.com">x</a> <script>alert(1)</script>'],
  ])('shows %s as its literal text, with no anchor, href or image', async (hostile) => {
    const { container } = await renderThemed(<TaviText testID="reply" text={`- ${hostile}`} />);
    expect(screen.getByTestId('reply')).toHaveTextContent(hostile);
    expect(container.querySelector('a, img, script, [href], [src]')).toBeNull();
  });

  it('a growing reply parses only its new pieces again, though its caller builds the style anew', async () => {
    const grower = { grow: (_text: string) => undefined as void };
    function Live() {
      const [text, setText] = useState('First **part**\n\n- one');
      useEffect(() => {
        grower.grow = setText;
      }, []);
      return <TaviText testID="reply" text={text} style={[{ fontSize: 15 }, { color: '#fff' }]} />;
    }
    await renderThemed(<Live />);
    vi.mocked(parseTaviBlocks).mockClear();
    act(() => grower.grow('First **part**\n\n- one\n- two\n\nThen *more*'));
    expect(vi.mocked(parseTaviBlocks).mock.calls.map(([text]) => text)).toEqual(['\n- one\n- two', '\nThen *more*']);
    expect(screen.getByTestId('reply')).toHaveTextContent('First part•one•twoThen more');
  });

  it('draws blank text as it came', async () => {
    await renderThemed(<TaviText testID="reply" text={'  \n '} />);
    expect(screen.getByTestId('reply').textContent).toBe('  \n ');
  });
});
