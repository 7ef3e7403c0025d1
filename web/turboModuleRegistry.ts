// A member libraries import from `react-native` that react-native-web lacks: no module is a
// TurboModule on the web.
export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};
