import { lazy, useState, type ComponentType } from 'react';

type Loader = () => Promise<ComponentType>;

/** A screen whose code may come later, and the way to fetch that code ahead. */
export type LazyScreen = ComponentType & { preload: Loader };

const loaders: Loader[] = [];

/**
 * A screen whose code is fetched the first time it is needed, so that the first screens load without it; the web
 * build makes a separate file of each. `preload` (or `preloadScreens`, for all) fetches it ahead of the child's
 * taps; a screen whose code has arrived draws in its first frame, where one through `lazy` alone would first
 * commit an empty one.
 */
export function lazyScreen<Name extends string, M extends Record<Name, ComponentType>>(
  load: () => Promise<M>,
  name: Name,
): LazyScreen {
  let ready: ComponentType | undefined;
  let loaded: Promise<ComponentType> | undefined;
  const preload = () => (loaded ??= load().then((module) => (ready = module[name])));
  loaders.push(preload);
  const Waiting = lazy(async () => ({ default: await preload() }));
  function Screen(props: object) {
    // Chosen once: a screen that waited is not drawn again from scratch when its code arrives.
    const [Shown] = useState<ComponentType>(() => ready ?? Waiting);
    return <Shown {...props} />;
  }
  return Object.assign(Screen, { preload });
}

/** Fetches every lazy screen's code; a failure shows again, and is handled, when the screen is opened. */
export function preloadScreens(): void {
  for (const loader of loaders) loader().catch(() => undefined);
}
