import { useCallback, useContext } from 'react';
import { UNSAFE_NavigationContext } from 'react-router';

export interface AppNavigateOptions {
  /** The new location takes the current one's place in the history instead of following it. */
  replace?: boolean;
  /** The record handed along with the location (see `useNavigationExtra`). */
  state?: unknown;
}

/** Goes to an absolute path (query included), or a number of steps back or forward in the history. */
export type AppNavigate = (to: string | number, options?: AppNavigateOptions) => void;

/**
 * The app's navigate, over the router's own navigator. react-router's `useNavigate` also watches
 * the route's context, which is new at every change of the router's state: each screen that could
 * navigate was drawn again while the next location loaded, the one being left included. The app
 * only goes to absolute paths and history steps, which need nothing from the route.
 */
export function useAppNavigate(): AppNavigate {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  return useCallback<AppNavigate>(
    (to, options = {}) => {
      if (typeof to === 'number') void navigator.go(to);
      else if (options.replace === true) void navigator.replace(to, options.state);
      else void navigator.push(to, options.state);
    },
    [navigator],
  );
}
