import type { RouteModule } from '../context.ts';
import { accountRoutes } from './accounts.ts';
import { adRoutes } from './ads.ts';
import { authRoutes } from './auth.ts';
import { automationRoutes } from './automation.ts';
import { cardRoutes } from './cards.ts';
import { catalogRoutes } from './catalog.ts';
import { contactRoutes } from './contacts.ts';
import { customerRoutes } from './customers.ts';
import { feedRoutes } from './feeds.ts';
import { manualReplyRoutes } from './manual-reply.ts';
import { offerRoutes } from './offers.ts';
import { paymentRoutes } from './payments.ts';
import { productMediaRoutes } from './products-media.ts';
import { profileRoutes } from './profile.ts';
import { publicRoutes } from './public.ts';
import { questionRoutes } from './questions.ts';
import { salesRoutes } from './sales.ts';
import { spreadsheetRoutes } from './spreadsheets.ts';
import { statsRoutes } from './stats.ts';
import { suggestionRoutes } from './suggestions.ts';
import { updateRoutes } from './updates.ts';

/** Every domain's routes. Add a domain's module here. */
export const routeModules: RouteModule[] = [
  authRoutes,
  profileRoutes,
  cardRoutes,
  salesRoutes,
  paymentRoutes,
  statsRoutes,
  feedRoutes,
  updateRoutes,
  publicRoutes,
  catalogRoutes,
  productMediaRoutes,
  customerRoutes,
  questionRoutes,
  manualReplyRoutes,
  contactRoutes,
  adRoutes,
  offerRoutes,
  suggestionRoutes,
  automationRoutes,
  accountRoutes,
  spreadsheetRoutes,
];
