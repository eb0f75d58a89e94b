/*
 * Wraps HomePage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { HomePage } from './home.page';

export const HomePageModule: PageModule = { page: HomePage };
