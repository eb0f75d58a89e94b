import type { PageModule } from '../../app/navigation/page-entry';
import { CompanyProfilePage } from './company-profile.page';

export const CompanyProfilePageModule: PageModule = { page: CompanyProfilePage };
