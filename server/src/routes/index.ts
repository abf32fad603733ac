import type { RouteModule } from '../context.ts';
import { authRoutes } from './auth.ts';
import { catalogRoutes } from './catalog.ts';
import { customerRoutes } from './customers.ts';
import { manualReplyRoutes } from './manual-reply.ts';
import { productMediaRoutes } from './products-media.ts';
import { questionRoutes } from './questions.ts';
import { cardRoutes } from './cards.ts';
import { feedRoutes } from './feeds.ts';
import { paymentRoutes } from './payments.ts';
import { profileRoutes } from './profile.ts';
import { publicRoutes } from './public.ts';
import { salesRoutes } from './sales.ts';
import { statsRoutes } from './stats.ts';
import { updateRoutes } from './updates.ts';

/** Every domain's routes. Add a domain's module here. */
export const routeModules: RouteModule[] = [
  authRoutes, profileRoutes, cardRoutes, salesRoutes, paymentRoutes, statsRoutes, feedRoutes, updateRoutes, publicRoutes,
  catalogRoutes, productMediaRoutes, customerRoutes, questionRoutes, manualReplyRoutes,
];
