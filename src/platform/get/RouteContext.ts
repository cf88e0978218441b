import { createContext } from 'react';
import type { RouteEntry } from './GetRoute';

/** The route a component is rendered in. */
export const RouteContext = createContext<RouteEntry | null>(null);
