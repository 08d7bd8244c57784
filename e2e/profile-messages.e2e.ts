// The community profile, the message box and the product questions, in the simulated phone (web
// root, `?rn=0`): each group's journeys, in the files beside it.
import { messageBoxJourneys } from './people/messages';
import { profileJourneys } from './people/profile';
import { questionJourneys } from './people/questions';

profileJourneys();
messageBoxJourneys();
questionJourneys();
