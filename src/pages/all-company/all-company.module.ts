/*
 * Makes the company list page available as a typed `PageModule` entry.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { AllCompanyPage } from './all-company.page';

export const AllCompanyPageModule: PageModule = { page: AllCompanyPage };
