import { PageModule } from '../../app/navigation/page-list';
import { ToDoListPage } from './to-do-list.page';

export const ToDoListPageModule: PageModule = { page: ToDoListPage };
