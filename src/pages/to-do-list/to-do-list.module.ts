import type { PageModule } from '../../app/navigation/page-entry';
import { ToDoListPage } from './to-do-list.page';

export const ToDoListPageModule: PageModule = { page: ToDoListPage };
