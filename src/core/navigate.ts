import type { RootStackParamList, RouteName } from './routes';

/**
 * `navigate` typed by route, for callers holding any navigation object. The stack's
 * router applies the stack's rule, so this is a plain `navigate`.
 */
export function navigateTo<N extends RouteName>(
  navigation: { navigate: (...args: never[]) => void },
  name: N,
  params?: RootStackParamList[N],
): void {
  (navigation.navigate as (n: string, p?: object) => void)(name, params as object | undefined);
}
