// The partner programme in the simulated phone (web root, `?rn=0`): each group's journeys are in
// the files beside it.
import { applyJourneys } from './partner/apply';

applyJourneys();
