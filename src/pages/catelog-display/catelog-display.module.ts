/*
 * Wraps the catalog list page in an object typed as `PageModule`.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { CatelogDisplayPage } from './catelog-display.page';

export const CatelogDisplayPageModule: PageModule = { page: CatelogDisplayPage };
