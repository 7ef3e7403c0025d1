// The root actions carried out by the navigation library on the root container.
import {
  CommonActions,
  StackActions,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
} from '@react-navigation/native';
import type { RootDriver } from './rootActions';

export function rootDriver(ref: NavigationContainerRefWithCurrent<ParamListBase>): RootDriver {
  return {
    isReady: () => ref.isReady(),
    canGoBack: () => ref.canGoBack(),
    navigate(name, params, pop) {
      if (pop) ref.navigate(name, params, { pop: true });
      else ref.navigate(name, params);
    },
    reset(route) {
      const state = ref.getRootState();
      if (!state) return;
      // Aimed at the root stack: the focused navigator may be the nested tab navigator.
      ref.dispatch({ ...CommonActions.reset({ index: 0, routes: [route] }), target: state.key });
    },
    goBack() {
      if (ref.canGoBack()) ref.goBack();
      else ref.dispatch(StackActions.pop());
    },
    replace: (name, params) => ref.dispatch(StackActions.replace(name, params)),
  };
}
