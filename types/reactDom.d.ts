// The one part of react-dom that the TV kit's browser side calls; the package ships no types here.
declare module 'react-dom' {
  export function flushSync<R>(run: () => R): R;
}
