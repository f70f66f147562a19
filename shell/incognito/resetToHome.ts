// Brings every navigator in a navigation state back to its first screen.
import { StackActions, TabActions } from 'expo-router/react-navigation';

/** The parts of a (possibly partial) navigation state the walk reads. */
export type NavState = {
  key?: string;
  type?: string;
  index?: number;
  routes: readonly { name: string; state?: NavState }[];
};

export type TargetedAction = { type: string; payload?: object; target: string };

/**
 * Depth first, a navigator before those inside it, over the state as it stood before the first
 * action: an action changes the live state, never the walk.
 */
export function resetToHome(state: NavState | undefined, dispatch: (action: TargetedAction) => void): void {
  if (!state?.key) return;
  const index = state.index ?? 0;
  if (state.type === 'stack' && index > 0) dispatch({ ...StackActions.popToTop(), target: state.key });
  if (state.type === 'tab' && index > 0 && state.routes[0]) {
    dispatch({ ...TabActions.jumpTo(state.routes[0].name), target: state.key });
  }
  for (const route of state.routes) resetToHome(route.state, dispatch);
}
