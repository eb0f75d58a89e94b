import { zoneTable } from './support/time-zones';

// One file per phone zone, so that the table's rows run side by side.
zoneTable('UTC');
