/*
 * Exports the catalog builder page wrapped as a PageModule, with no other settings.
 */
import { PageModule } from '../../app/navigation/page-list';
import { CatelogInfoPage } from './catelog-info.page';

export const CatelogInfoPageModule: PageModule = { page: CatelogInfoPage };
