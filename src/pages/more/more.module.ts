/*
 * Wraps MorePage in the PageModule shape the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { MorePage } from './more.page';

export const MorePageModule: PageModule = { page: MorePage };
