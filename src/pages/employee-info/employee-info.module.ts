/*
 * Wraps EmployeeInfoPage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { EmployeeInfoPage } from './employee-info.page';

export const EmployeeInfoPageModule: PageModule = { page: EmployeeInfoPage };
