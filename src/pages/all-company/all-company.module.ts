import { PageModule } from '../../app/navigation/page-registry';
import { AllCompanyPage } from './all-company.page';

export const AllCompanyPageModule: PageModule = { page: AllCompanyPage };
