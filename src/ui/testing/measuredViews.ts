// Counts the views a test draws that ask for their layout: react-native-web
// measures each one it observes, and on a long list each is a forced layout.

/** Starts counting; `rows(name)` gives how many observed views hold exactly one control named like `name`. */
export function watchMeasuredViews() {
  const observe = vi.spyOn(ResizeObserver.prototype, 'observe');
  return {
    rows(name: RegExp): number {
      return observe.mock.calls.filter(([node]) => {
        const named = Array.from(node.querySelectorAll('[aria-label]'));
        return named.filter((control) => name.test(control.getAttribute('aria-label') ?? '')).length === 1;
      }).length;
    },
    stop: () => observe.mockRestore(),
  };
}
