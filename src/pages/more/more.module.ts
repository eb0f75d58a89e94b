import type { PageModule } from '../../app/navigation/page-entry';
import { MorePage } from './more.page';

export const MorePageModule: PageModule = { page: MorePage };
