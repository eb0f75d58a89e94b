/*
 * Wraps EmpLeaveDetailPage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { EmpLeaveDetailPage } from './emp-leave-detail.page';

export const EmpLeaveDetailPageModule: PageModule = { page: EmpLeaveDetailPage };
