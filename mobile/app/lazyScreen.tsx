import { lazy, type ComponentType } from 'react';

type Loader = () => Promise<ComponentType>;

const loaders: Loader[] = [];

/**
 * A screen whose code is fetched the first time it is needed, so that the first screens load without it; the web
 * build makes a separate file of each. `preloadScreens` fetches them all ahead of the child's taps.
 */
export function lazyScreen<Name extends string, M extends Record<Name, ComponentType>>(
  load: () => Promise<M>,
  name: Name,
): ComponentType {
  let loaded: Promise<ComponentType> | undefined;
  const loader = () => (loaded ??= load().then((module) => module[name]));
  loaders.push(loader);
  return lazy(async () => ({ default: await loader() }));
}

/** Fetches every lazy screen's code; a failure shows again, and is handled, when the screen is opened. */
export function preloadScreens(): void {
  for (const loader of loaders) loader().catch(() => undefined);
}
