// Goods authentication in the simulated phone (web root, `?rn=0`): the apply page's road and its
// failures; the entrance, the record list and the record detail. Each group's journeys are in the
// files beside it.
import { applyJourneys } from './authentication/apply';
import { recordsJourneys } from './authentication/records';

applyJourneys();
recordsJourneys();
