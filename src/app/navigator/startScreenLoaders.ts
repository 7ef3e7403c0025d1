// The loader of the screen the signed-out start shows ships with the start;
// every other screen's loader comes with the table of all screens, which is
// fetched the first time one of them is wanted.
export type ScreenLoader = () => Promise<object>;

export const START_SCREEN_LOADERS: Readonly<Record<string, ScreenLoader>> = {
  AuthScreen: () => import('../../account/AuthScreen'),
};
