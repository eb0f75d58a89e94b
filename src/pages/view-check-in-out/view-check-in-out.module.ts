/*
 * Wraps the attendance page in the `PageModule` shape.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ViewCheckInOutPage } from './view-check-in-out.page';

export const ViewCheckInOutPageModule: PageModule = { page: ViewCheckInOutPage };
