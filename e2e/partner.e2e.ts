// The partner programme in the simulated phone (web root, `?rn=0`): each group's journeys are in the
// files beside it under partner/.
import { recordsJourneys } from './partner/records';

recordsJourneys();
