import { PageModule } from '../../app/navigation/page-registry';
import { AboutUsPage } from './about-us.page';

export const AboutUsPageModule: PageModule = { page: AboutUsPage };
