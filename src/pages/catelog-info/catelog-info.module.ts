import type { PageModule } from '../../app/navigation/page-entry';
import { CatelogInfoPage } from './catelog-info.page';

export const CatelogInfoPageModule: PageModule = { page: CatelogInfoPage };
