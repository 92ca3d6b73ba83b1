import type { ComponentType } from 'react';
import type { RouteName, RouteRecord } from './routes';

/** What the router hands a screen: its record, and the extra object it was opened with. */
export interface ScreenProps<R extends RouteRecord = RouteRecord> {
  readonly record: R;
  readonly extra: unknown;
}

// biome-ignore lint/suspicious/noExplicitAny: each screen narrows its own record type
export type Screen = ComponentType<ScreenProps<any>>;

/** The screen each route builds; a route without one shows the empty error page. */
export type ScreenTable = Partial<Record<RouteName, Screen>>;
