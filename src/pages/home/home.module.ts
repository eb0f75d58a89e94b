/*
 * Wraps HomePage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { HomePage } from './home.page';

export const HomePageModule: PageModule = { page: HomePage };
