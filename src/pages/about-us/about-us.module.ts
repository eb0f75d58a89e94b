/*
 * Wraps AboutUsPage in the PageModule shape used for navigation.
 */
import { PageModule } from '../../app/navigation/page-list';
import { AboutUsPage } from './about-us.page';

export const AboutUsPageModule: PageModule = { page: AboutUsPage };
