import type { PageModule } from '../../app/navigation/page-entry';
import { ContactUsPage } from './contact-us.page';

export const ContactUsPageModule: PageModule = { page: ContactUsPage };
