/*
 * Wraps DoctorDisplayPage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { DoctorDisplayPage } from './doctor-display.page';

export const DoctorDisplayPageModule: PageModule = { page: DoctorDisplayPage };
