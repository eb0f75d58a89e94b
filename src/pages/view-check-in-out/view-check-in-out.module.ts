import { PageModule } from '../../app/navigation/page-registry';
import { ViewCheckInOutPage } from './view-check-in-out.page';

export const ViewCheckInOutPageModule: PageModule = { page: ViewCheckInOutPage };
