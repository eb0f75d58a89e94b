/*
 * Wraps EditCatelogPage in a PageModule, the shape declared by the navigation code.
 */
import type { PageModule } from '../../app/navigation/page-entry';
import { EditCatelogPage } from './edit-catelog.page';

export const EditCatelogPageModule: PageModule = { page: EditCatelogPage };
