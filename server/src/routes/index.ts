import type { RouteModule } from '../context.ts';
import { authRoutes } from './auth.ts';
import { catalogRoutes } from './catalog.ts';
import { productMediaRoutes } from './products-media.ts';

/** Every domain's routes. Add a domain's module here. */
export const routeModules: RouteModule[] = [authRoutes, catalogRoutes, productMediaRoutes];
