import { PageModule } from '../../app/navigation/page-registry';
import { CheckInOutPage } from './check-in-out.page';

export const CheckInOutPageModule: PageModule = { page: CheckInOutPage };
