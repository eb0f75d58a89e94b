import { PageModule } from '../../app/navigation/page-registry';
import { CatelogInfoPage } from './catelog-info.page';

export const CatelogInfoPageModule: PageModule = { page: CatelogInfoPage };
