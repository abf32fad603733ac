import type { RouteModule } from '../context.ts';
import { authRoutes } from './auth.ts';

/** Every domain's routes. Add a domain's module here. */
export const routeModules: RouteModule[] = [authRoutes];
