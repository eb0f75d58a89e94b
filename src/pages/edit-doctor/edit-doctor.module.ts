/*
 * Wraps EditDoctorPage in a PageModule, the type the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { EditDoctorPage } from './edit-doctor.page';

export const EditDoctorPageModule: PageModule = { page: EditDoctorPage };
