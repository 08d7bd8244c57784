// Goods authentication in the simulated phone (web root, `?rn=0`): the apply page's road and its
// failures; each group's journeys are in the files beside it.
import { applyJourneys } from './authentication/apply';

applyJourneys();
