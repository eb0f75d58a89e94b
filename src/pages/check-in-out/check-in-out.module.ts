/*
 * Exports the check-in page wrapped as a PageModule, with no other settings.
 */
import { PageModule } from '../../app/navigation/page-list';
import { CheckInOutPage } from './check-in-out.page';

export const CheckInOutPageModule: PageModule = { page: CheckInOutPage };
