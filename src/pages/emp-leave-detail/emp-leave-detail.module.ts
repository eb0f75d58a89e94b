/*
 * Wraps EmpLeaveDetailPage in a PageModule, the type the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { EmpLeaveDetailPage } from './emp-leave-detail.page';

export const EmpLeaveDetailPageModule: PageModule = { page: EmpLeaveDetailPage };
