/*
 * Tests which preload links remain for a chunk loaded on demand, using a small hand-made bundle.
 * Order matters: the plugin's generateBundle must have stored the bundle before
 * resolveDependencies can filter, so a helper runs the hook first, and the last test leaves it
 * out.
 */
import type { OutputBundle } from 'rolldown';
import { preloadsNotLoaded, staticallyLoaded } from './preloadDeps.mts';

/** Chunks by name, each with its static imports; a cycle and an asset on the way. */
function bundleOf(imports: Record<string, string[]>): OutputBundle {
  const bundle: Record<string, unknown> = { 'style.css': { type: 'asset', fileName: 'style.css' } };
  for (const [fileName, names] of Object.entries(imports))
    bundle[fileName] = { type: 'chunk', fileName, imports: names };
  return bundle as OutputBundle;
}

/**
 * entry.js and shared.js import each other, so the walk ends only because visited names are
 * skipped. late.js shares shared.js with the host, while lateOnly.js and deep.js are reached only
 * through late.js.
 */
const BUNDLE = bundleOf({
  'entry.js': ['runtime.js', 'shared.js'],
  'host.js': ['entry.js', 'style.css'],
  'shared.js': ['entry.js'],
  'late.js': ['shared.js', 'lateOnly.js'],
  'lateOnly.js': ['deep.js'],
  'deep.js': [],
});

function resolverAfterBuild() {
  const { plugin, resolveDependencies } = preloadsNotLoaded();
  const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: OutputBundle) => void;
  hook.call({}, {}, BUNDLE);
  return resolveDependencies;
}

describe('preloads of a chunk loaded on demand', () => {
  it('follows static imports through cycles', () => {
    expect([...staticallyLoaded(BUNDLE, 'host.js')].sort()).toEqual(
      ['entry.js', 'host.js', 'runtime.js', 'shared.js', 'style.css'].sort(),
    );
  });

  it.each([
    ['a chunk host keeps only what it has not loaded', 'js', ['late.js', 'lateOnly.js', 'deep.js']],
    ['a page keeps every link', 'html', ['late.js', 'shared.js', 'entry.js', 'runtime.js', 'lateOnly.js', 'deep.js']],
  ] as const)('%s', (_case, hostType, expected) => {
    const deps = ['late.js', 'shared.js', 'entry.js', 'runtime.js', 'lateOnly.js', 'deep.js'];
    // The host, not the first argument, decides: for a chunk host the walk from host.js reaches
    // entry.js, runtime.js and shared.js, so those three drop out.
    expect(resolverAfterBuild()('late.js', deps, { hostId: 'host.js', hostType })).toEqual(expected);
  });

  it('leaves the list alone before the bundle is known', () => {
    const { resolveDependencies } = preloadsNotLoaded();
    expect(resolveDependencies('late.js', ['entry.js'], { hostId: 'host.js', hostType: 'js' })).toEqual(['entry.js']);
  });
});
