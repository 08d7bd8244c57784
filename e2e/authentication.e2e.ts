// Goods authentication in the simulated phone (web root, `?rn=0`): each group's journeys, in the
// files beside it.
import { recordsJourneys } from './authentication/records';

recordsJourneys();
