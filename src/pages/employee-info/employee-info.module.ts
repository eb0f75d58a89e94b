/*
 * Wraps EmployeeInfoPage in a PageModule, the type the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { EmployeeInfoPage } from './employee-info.page';

export const EmployeeInfoPageModule: PageModule = { page: EmployeeInfoPage };
