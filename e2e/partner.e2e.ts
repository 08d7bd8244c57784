// The partner programme in the simulated phone (web root, `?rn=0`): the entry, the application and
// the card pages; the commission dashboard and topic statistics; withdrawals, bound users and the
// order overview. Each group's journeys are in the files beside it under partner/.
import { applyJourneys } from './partner/apply';
import { dashboardJourneys } from './partner/dashboard';
import { recordsJourneys } from './partner/records';

applyJourneys();
dashboardJourneys();
recordsJourneys();
