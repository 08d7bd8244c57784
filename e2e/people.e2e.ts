// The community people pages in the simulated phone (web root, `?rn=0`): fans and follows lists and
// the creator centre.
import { fansCreatorJourneys } from './people/fans-creator';

fansCreatorJourneys();
