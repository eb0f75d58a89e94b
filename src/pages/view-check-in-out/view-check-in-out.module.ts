import type { PageModule } from '../../app/navigation/page-entry';
import { ViewCheckInOutPage } from './view-check-in-out.page';

export const ViewCheckInOutPageModule: PageModule = { page: ViewCheckInOutPage };
