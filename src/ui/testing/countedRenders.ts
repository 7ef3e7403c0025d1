// Test helper: a component that counts its renders into `counter`, for tests
// that a tick redraws only what shows it.
export function countedRenders<P>(component: (props: P) => unknown, counter: { renders: number }) {
  return (props: P) => {
    counter.renders += 1;
    return component(props);
  };
}
