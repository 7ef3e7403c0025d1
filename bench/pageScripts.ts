// Scripts the benchmarks add to their pages before the app loads.

/** tsx names the functions handed to the page with a helper the page lacks. */
export const NAME_HELPER = 'window.__name = (fn) => fn;';
