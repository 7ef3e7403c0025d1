// The one test-only page: `?page=<name>` loads the script `<name>.tsx` beside it.
const SCRIPTS = import.meta.glob('./*.tsx');

const name = new URLSearchParams(window.location.search).get('page') ?? '';
const load = SCRIPTS[`./${name}.tsx`];
if (!load) throw new Error(`No test page named "${name}"`);
void load();
