/*
 * Wraps EditCatelogPage in a PageModule, the type the navigation's page list declares.
 */
import { PageModule } from '../../app/navigation/page-list';
import { EditCatelogPage } from './edit-catelog.page';

export const EditCatelogPageModule: PageModule = { page: EditCatelogPage };
