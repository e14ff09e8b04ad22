// The gate for routes named by outside input (card messages), handed down by the app, which owns
// the route table. Without the app's gate nothing opens.
import { createContext, useContext } from 'react';

export interface OutsideRoute {
  name: string;
  params: Record<string, string | number | boolean>;
}

export type OutsideRouteGuard = (name: unknown, params?: unknown) => OutsideRoute | null;

const refuseAll: OutsideRouteGuard = () => null;

export const OutsideRouteContext = createContext<OutsideRouteGuard>(refuseAll);

export const useOutsideRouteGuard = () => useContext(OutsideRouteContext);
