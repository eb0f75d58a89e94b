import { PageModule } from '../../app/navigation/page-registry';
import { EmployeeInfoPage } from './employee-info.page';

export const EmployeeInfoPageModule: PageModule = { page: EmployeeInfoPage };
