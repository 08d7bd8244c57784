// The community profile, the message box and the product questions, in the simulated phone (web
// root, `?rn=0`).
import { questionJourneys } from './people/questions';

questionJourneys();
