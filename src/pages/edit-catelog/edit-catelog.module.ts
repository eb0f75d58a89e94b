import { PageModule } from '../../app/navigation/page-registry';
import { EditCatelogPage } from './edit-catelog.page';

export const EditCatelogPageModule: PageModule = { page: EditCatelogPage };
