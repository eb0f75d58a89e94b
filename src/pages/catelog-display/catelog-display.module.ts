import { PageModule } from '../../app/navigation/page-registry';
import { CatelogDisplayPage } from './catelog-display.page';

export const CatelogDisplayPageModule: PageModule = { page: CatelogDisplayPage };
