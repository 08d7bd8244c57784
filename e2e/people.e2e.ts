// The community people pages in the simulated phone (web root, `?rn=0`): a user's home page with its
// tabs, likes, products sheet, the owner's post actions and the hand-backs it reads.
import { homeJourneys } from './people/home';

homeJourneys();
