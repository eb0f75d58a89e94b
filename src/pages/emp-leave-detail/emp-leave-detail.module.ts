import { PageModule } from '../../app/navigation/page-registry';
import { EmpLeaveDetailPage } from './emp-leave-detail.page';

export const EmpLeaveDetailPageModule: PageModule = { page: EmpLeaveDetailPage };
