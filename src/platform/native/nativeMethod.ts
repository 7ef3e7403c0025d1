// Native modules are optional at run time: callers ask for a method and get
// null when the module or the method is missing, then fall back to a neutral answer.
type AnyFunction = (...args: never[]) => unknown;

export type NativeMethod<M, K extends keyof M> = Extract<NonNullable<M[K]>, AnyFunction>;

export function nativeMethod<M extends object, K extends keyof M>(
  module: M | null | undefined,
  name: K,
): NativeMethod<M, K> | null {
  const candidate: unknown = module?.[name];
  return typeof candidate === 'function' ? (candidate.bind(module) as NativeMethod<M, K>) : null;
}

export function hasNativeMethod<M extends object>(module: M | null | undefined, name: keyof M): boolean {
  return nativeMethod(module, name) !== null;
}
