/*
 * Wraps CompanyProfilePage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { CompanyProfilePage } from './company-profile.page';

export const CompanyProfilePageModule: PageModule = { page: CompanyProfilePage };
