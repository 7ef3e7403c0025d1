import { chooseFiles, pageFileInput } from '../../testing/fileDialog';
import { PickedFileTooLarge, webTextFilePicker } from './webTextFilePicker';

const text = (body: string, name = 'playlist.csv') => new File([body], name, { type: 'text/csv' });

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the browser text-file picker', () => {
  const pick = webTextFilePicker(document, 16);

  it('answers the chosen file’s name and text, and takes its input off the page', async () => {
    const picked = pick();
    const input = pageFileInput();
    expect(input.style.display).toBe('none');
    chooseFiles(input, [text('a,b\n1,2')]);
    await expect(picked).resolves.toEqual({ name: 'playlist.csv', text: 'a,b\n1,2' });
    expect(document.body.querySelector('input[type="file"]')).toBeNull();
  });

  it('refuses a file over the cap without reading it', async () => {
    const large = text('x'.repeat(17));
    const read = vi.spyOn(large, 'text');
    const picked = pick();
    chooseFiles(pageFileInput(), [large]);
    await expect(picked).rejects.toEqual(expect.any(PickedFileTooLarge));
    expect(read).not.toHaveBeenCalled();
  });

  it('answers null when the dialog closes without a file', async () => {
    const picked = pick();
    pageFileInput().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toBeNull();
  });
});
