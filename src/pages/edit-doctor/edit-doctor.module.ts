/*
 * Wraps EditDoctorPage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { EditDoctorPage } from './edit-doctor.page';

export const EditDoctorPageModule: PageModule = { page: EditDoctorPage };
