/*
 * Exports the catalog list page wrapped as a PageModule, with no other settings.
 */
import { PageModule } from '../../app/navigation/page-list';
import { CatelogDisplayPage } from './catelog-display.page';

export const CatelogDisplayPageModule: PageModule = { page: CatelogDisplayPage };
