/*
 * Exports the page class under `page`, the shape `PageModule` asks for.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { AboutUsPage } from './about-us.page';

export const AboutUsPageModule: PageModule = { page: AboutUsPage };
