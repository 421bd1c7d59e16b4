/**
 * The app's composition root: every store, action object and platform facility, in one object.
 *
 * How a new screen gets what it needs:
 * - stores and actions: `const { channelStore, accountActions } = useStores();` inside the component
 *   (wrap it in `observer`); never import a store module's instance directly.
 * - sizes: `useWindowSize()` for the live window and `useFormFactor()` for the form chosen at start,
 *   both from `src/platform/device`; never `Dimensions.get` or `Helpers.WIDTH` at module load.
 * - tablet differences: a variant record of sizes and texts passed as data to one shared part
 *   (see `src/player/playerVariant.ts`); an `IPad*` screen is a thin frame around that part.
 * - routes: names from `Routes` and params from `PhoneParamList` / `TabletParamList` in
 *   `src/navigation/routeNames.ts`.
 * Code outside React (start-up, link handlers) reads the same object through `getServices()`.
 * The root is built in `createServices.ts`, in one order; `appServices.ts` builds the app's own.
 * Tests build a fresh root over fakes with `createTestServices()` (`./testServices`) and render a
 * screen in it, as phone or tablet, with `renderWithServices()` (`./renderWithServices`).
 */
import type { ReactNode } from 'react';
import { createContext, createElement, useContext } from 'react';

import { appServices } from './appServices';
import type { Services } from './createServices';

export type { Facilities, Services } from './createServices';
export { createServices } from './createServices';

/** The app's own services, for code outside React. */
export function getServices(): Services {
  return appServices;
}

const ServicesContext = createContext<Services | null>(null);

/** Hands `services` to every screen below; the app's root mounts it once with `getServices()`. */
export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  return createElement(ServicesContext.Provider, { value: services }, children);
}

/** The stores, actions and facilities of the nearest provider (the app's own outside one). */
export function useStores(): Services {
  return useContext(ServicesContext) ?? getServices();
}
