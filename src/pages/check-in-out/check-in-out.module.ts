import type { PageModule } from '../../app/navigation/page-entry';
import { CheckInOutPage } from './check-in-out.page';

export const CheckInOutPageModule: PageModule = { page: CheckInOutPage };
