/*
 * Wraps DoctorMasterPage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { DoctorMasterPage } from './doctor-master.page';

export const DoctorMasterPageModule: PageModule = { page: DoctorMasterPage };
