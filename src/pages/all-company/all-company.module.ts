/*
 * Wraps AllCompanyPage in the PageModule shape used for navigation.
 */
import { PageModule } from '../../app/navigation/page-list';
import { AllCompanyPage } from './all-company.page';

export const AllCompanyPageModule: PageModule = { page: AllCompanyPage };
