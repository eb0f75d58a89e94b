import { PageModule } from '../../app/navigation/page-registry';
import { EditDoctorPage } from './edit-doctor.page';

export const EditDoctorPageModule: PageModule = { page: EditDoctorPage };
