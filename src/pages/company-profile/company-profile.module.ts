import { PageModule } from '../../app/navigation/page-registry';
import { CompanyProfilePage } from './company-profile.page';

export const CompanyProfilePageModule: PageModule = { page: CompanyProfilePage };
