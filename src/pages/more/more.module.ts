import { PageModule } from '../../app/navigation/page-registry';
import { MorePage } from './more.page';

export const MorePageModule: PageModule = { page: MorePage };
