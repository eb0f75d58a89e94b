import { PageModule } from '../../app/navigation/page-registry';
import { ContactUsPage } from './contact-us.page';

export const ContactUsPageModule: PageModule = { page: ContactUsPage };
