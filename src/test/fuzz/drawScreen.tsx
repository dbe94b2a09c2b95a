import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, renderAsync, type RenderResult } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { AppStoreInstance } from '@/app/store';
import { ErrorBoundary } from '@/components/ErrorBoundary';
import { routeOptions, STACK_OPTIONS } from '@/navigation/headers';
import type { AppParamList, RouteName, RouteParams, TabName } from '@/navigation/routes';

const Stack = createStackNavigator<AppParamList>();
// No card animation: nothing of a case may still run once it is over.
const SCREEN_OPTIONS = { ...STACK_OPTIONS, animation: 'none' } as const;

// Requests still on their way, counted around the real fetch, so a case ends only once every
// answer the screen asked for has been reduced and drawn.
let inFlight = 0;
let counting = false;

/** Wraps the global fetch once per test file (after the test server has put Node's back). */
export function countRequests(): void {
  if (counting) return;
  counting = true;
  const real = globalThis.fetch;
  globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
    inFlight += 1;
    try {
      return await real(...args);
    } finally {
      inFlight -= 1;
    }
  }) as typeof fetch;
}

const tick = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Waits until no request has been on its way for a little while: screens start some loads on the
 * next frame, and answers lead to new loads (paging, the poll of a post).
 */
export async function settleRequests(quietMs = 12, limitMs = 5000): Promise<void> {
  const deadline = Date.now() + limitMs;
  let quietSince = Date.now();
  for (;;) {
    await act(async () => {
      await tick(3);
    });
    if (inFlight > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    if (Date.now() > deadline) throw new Error(`${inFlight} requests still on their way`);
  }
}

export interface DrawnScreen extends RenderResult {
  /** Faults that reached the boundary while drawing: must stay empty. */
  caught: unknown[];
}

/**
 * Draws one screen as the only route of a real stack with the app's own header for it, under
 * `store`, inside an error boundary that records what it catches; then lets its loads finish.
 */
export async function drawScreen(
  name: RouteName,
  component: ComponentType<any>,
  params: RouteParams,
  store: AppStoreInstance,
  owner: TabName | 'root' = 'HomeTab',
  { settle = true }: { settle?: boolean } = {},
): Promise<DrawnScreen> {
  const caught: unknown[] = [];
  const result = await renderAsync(
    <Provider store={store}>
      <ErrorBoundary onError={(error) => caught.push(error)}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
            <Stack.Screen
              name={name}
              component={component}
              initialParams={params}
              options={routeOptions(owner, name)}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </ErrorBoundary>
    </Provider>,
  );
  try {
    if (settle) await settleRequests();
  } catch (fault) {
    // A screen that never settles must not keep running into the next case.
    await result.unmountAsync();
    throw fault;
  }
  return { ...result, caught };
}

/** A short, readable account of a fault for a failing property. */
export function faultSummary(faults: unknown[]): string[] {
  return faults.map((fault) =>
    fault instanceof Error
      ? `${fault.message}\n${fault.stack?.split('\n').slice(1, 6).join('\n')}`
      : String(fault),
  );
}

/**
 * React's note that a state update landed outside `act` (a web view's message, a timer): about
 * the test's timing, not a fault of the screen.
 */
export function isActWarning(args: unknown[]): boolean {
  return typeof args[0] === 'string' && args[0].includes('not wrapped in act(');
}
