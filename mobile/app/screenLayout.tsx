import { Suspense, type ReactNode } from 'react';
import type { ScreenEntry } from './screens';

/** The registry's entries with their route names as the navigators type them. */
export const entriesOf = <Name extends string>(screens: { readonly [N in Name]: ScreenEntry }) =>
  Object.entries(screens) as [Name, ScreenEntry][];

/** While a screen's code arrives (a moment, and only when it was not fetched ahead), its place stays empty. */
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <Suspense fallback={null}>{children}</Suspense>
);
