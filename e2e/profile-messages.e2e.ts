// The community profile editor and its field editors, in the simulated phone (web root, `?rn=0`).
import { profileJourneys } from './people/profile';

profileJourneys();
