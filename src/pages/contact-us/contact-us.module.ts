/*
 * Wraps ContactUsPage in a PageModule record, holding nothing but the page.
 */
import { PageModule } from '../../app/navigation/page-list';
import { ContactUsPage } from './contact-us.page';

export const ContactUsPageModule: PageModule = { page: ContactUsPage };
